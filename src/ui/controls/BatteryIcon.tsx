/*
 * Draws one vector path whose shape comes from `batteryGlyph` and whose fill comes from the theme,
 * in a square of the theme's normal icon size that `style` can override.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { VectorDrawing, VectorPath } from '../../platform/vector/index.ts';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { batteryGlyph } from './batteryGlyph.ts';

export interface BatteryIconProps {
  isCharging: boolean;
  /** 0 to 100. */
  batteryPercentage: number;
  style?: StyleProp<ViewStyle>;
}

const LOW = 20;

/** The battery's charge, and whether it is charging. */
export function BatteryIcon({ isCharging, batteryPercentage, style }: BatteryIconProps) {
  const { colors, layout } = useThemeProperties();
  let colour = colors.icon.primary;
  // Charging is tested first, so 15 % on the charger shows the confirmation colour, not the alert.
  // Unplugged, 20 still counts as low and 21 does not.
  if (isCharging) colour = colors.miscellaneous.notification.confirmation;
  else if (batteryPercentage <= LOW) colour = colors.miscellaneous.notification.alert;
  const size = layout.iconSizes.normal;
  return (
    <VectorDrawing testID="batteryIcon" style={[{ width: size, height: size }, style]} viewBox="0 0 24 24">
      <VectorPath d={batteryGlyph(isCharging, batteryPercentage)} fill={colour} />
    </VectorDrawing>
  );
}
