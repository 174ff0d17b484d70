import { Text } from 'react-native';
import type { IconRenderer } from '../platformNavigationTypes.ts';

interface Props {
  text?: string;
  icon?: string;
  color?: string;
  size: number;
  iconRenderer: IconRenderer | undefined;
  /** Shown when there is neither a drawable icon nor a text. */
  fallback: string;
}

/** An icon through the app's icon renderer when it has one, else the text. */
export function ButtonContent({ text, icon, color, size, iconRenderer, fallback }: Props) {
  if (icon && iconRenderer) return <>{iconRenderer(icon, color, size)}</>;
  return <Text style={{ color, fontSize: 16 }}>{text ?? fallback}</Text>;
}
