import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { AppState } from 'react-native';
import { ColorScheme } from '../../platform/appearance/index.ts';
import { DARK_FLOOR_PLAN_COLORS, LIGHT_FLOOR_PLAN_COLORS } from '../constants/floorPlanPalette.ts';
import type { FloorPlanColors } from '../constants/floorPlanPalette.ts';

/** Light only when the system asks for light; dark, or no preference, draws dark. */
export const colorsForScheme = (scheme: string | null | undefined): FloorPlanColors =>
  scheme === 'light' ? LIGHT_FLOOR_PLAN_COLORS : DARK_FLOOR_PLAN_COLORS;

/**
 * The map's colour table, following the system colour scheme while the app is in front; a
 * change reported in the background is read again when the app becomes active.
 */
export function useFloorPlanColors(): FloorPlanColors {
  const [colors, setColors] = useState(() => colorsForScheme(ColorScheme.getColorScheme()));
  useEffect(() => {
    let isInactiveOrBackgrounded = false;
    const read = () => setColors(colorsForScheme(ColorScheme.getColorScheme()));
    const scheme = ColorScheme.addChangeListener(() => {
      if (!isInactiveOrBackgrounded) read();
    });
    // A change between the first drawing and this subscription was heard by no one.
    read();
    const appState = AppState.addEventListener('change', (state) => {
      isInactiveOrBackgrounded = state === 'inactive' || state === 'background';
      if (state === 'active') read();
    });
    return () => {
      scheme.remove();
      appState.remove();
    };
  }, []);
  return colors;
}

/** Hands a layer the colour table as `colors`. */
export function withFloorPlanColors<P extends { colors: FloorPlanColors }>(Layer: ComponentType<P>) {
  function WithColors(props: Omit<P, 'colors'>) {
    const colors = useFloorPlanColors();
    return <Layer {...(props as P)} colors={colors} />;
  }
  WithColors.displayName = `withFloorPlanColors(${Layer.displayName ?? Layer.name})`;
  return WithColors;
}
