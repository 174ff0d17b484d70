import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export interface BlurViewProps extends ViewProps {
  blurType?: 'dark' | 'light';
  blurRadius?: number;
}

const SHADE = { dark: 'rgba(16, 18, 22, 0.55)', light: 'rgba(255, 255, 255, 0.55)' } as const;

/**
 * A translucent view that blurs what lies behind it where the renderer can (the style is ignored
 * elsewhere, leaving the translucent shade).
 */
export function BlurView({ blurType = 'dark', blurRadius = 4, style, ...rest }: BlurViewProps) {
  const blur = { backgroundColor: SHADE[blurType], backdropFilter: `blur(${blurRadius}px)` };
  return <View {...rest} style={[blur as ViewProps['style'], style]} />;
}
