import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import type { ColorValue, DimensionValue, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { VectorDrawing, VectorPath } from '../../platform/vector/index.ts';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { aspectRatioOf, iconImages } from './iconImages.ts';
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

const subscribe = (listener: () => void) => iconImages.subscribe(listener);

/**
 * Draws the picture of `name`, sized and tinted by `style`. A picture not in yet draws as an empty
 * box of its size and asks for the load; it draws once the pictures are in.
 */
export function Icon({ name, style, testID }: IconProps) {
  const theme = useThemeProperties();
  const source = useSyncExternalStore(subscribe, () => iconImages.sourceOf(name));
  const missing = source === undefined;
  useEffect(() => {
    // A failure is logged by the loader; the next picture or screen that needs them asks again.
    if (missing) iconImages.load().catch(() => undefined);
  }, [missing]);
  const {
    tintColor,
    width,
    height,
    resizeMode: _r,
    overlayColor: _o,
    ...box
  } = StyleSheet.flatten(style) ?? {};
  const tint: ColorValue = tintColor ?? theme.colors.icon.primary;
  const size = sizeOf(width, height, aspectRatioOf(name), theme.layout.iconSizes.normal);
  return (
    <VectorDrawing
      testID={testID}
      accessibilityHidden
      style={[box as ViewStyle, size]}
      viewBox={source?.viewBox}
      preserveAspectRatio="xMidYMid meet"
    >
      {source?.layers.map((layer, index) => (
        <VectorPath key={index} d={layer.d} fill={layer.fill ?? tint} fillOpacity={layer.opacity ?? 1} />
      ))}
    </VectorDrawing>
  );
}
