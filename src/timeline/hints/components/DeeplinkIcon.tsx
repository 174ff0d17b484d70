import type { StyleProp, ImageStyle } from 'react-native';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { isAppLink } from '../hintLinks.ts';

export interface DeeplinkIconProps {
  /** The hint's link as stored; anything but text shows no icon. */
  link?: unknown;
  style?: StyleProp<ImageStyle>;
}

const ICON_HEIGHT = 12;

/** A chevron for a move inside the app, an arrow for a page outside it. */
export function DeeplinkIcon({ link, style }: DeeplinkIconProps) {
  const { colors } = useThemeProperties();
  if (typeof link !== 'string') return null;
  return (
    <Icon
      testID="DeeplinkIcon"
      name={isAppLink(link) ? Icons.chevron_right : Icons.external_link_arrow}
      style={[{ width: ICON_HEIGHT }, style, { height: ICON_HEIGHT, tintColor: colors.icon.onColor }]}
    />
  );
}
