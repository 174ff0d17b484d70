import { StyleSheet, View } from 'react-native';
import type { ColorValue, DimensionValue, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { icons } from './iconImages.ts';
import type { Icons } from './iconNames.ts';

export interface IconProps {
  name: Icons;
  /** Size, `tintColor`, margins and transforms. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

type Size = { width: DimensionValue; height: DimensionValue };

function sizeOf(
  width: DimensionValue | undefined,
  height: DimensionValue | undefined,
  ratio: number,
  fallback: number,
): Size {
  if (width !== undefined && height !== undefined) return { width, height };
  if (typeof width === 'number') return { width, height: width / ratio };
  if (typeof height === 'number') return { width: height * ratio, height };
  if (width !== undefined) return { width, height: fallback };
  if (height !== undefined) return { width: fallback * ratio, height };
  return { width: fallback * ratio, height: fallback };
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });

/** Draws the picture `icons` holds under `name`, sized and tinted by `style`. */
export function Icon({ name, style, testID }: IconProps) {
  const theme = useThemeProperties();
  const source = icons[name];
  const {
    tintColor,
    width,
    height,
    resizeMode: _r,
    overlayColor: _o,
    ...box
  } = StyleSheet.flatten(style) ?? {};
  const tint: ColorValue = tintColor ?? theme.colors.icon.primary;
  const size = sizeOf(width, height, source.aspectRatio, theme.layout.iconSizes.normal);
  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[box as ViewStyle, size, styles.passThrough]}
    >
      <Svg width="100%" height="100%" viewBox={source.viewBox} preserveAspectRatio="xMidYMid meet">
        {source.layers.map((layer, index) => (
          <Path key={index} d={layer.d} fill={layer.fill ?? tint} fillOpacity={layer.opacity ?? 1} />
        ))}
      </Svg>
    </View>
  );
}
