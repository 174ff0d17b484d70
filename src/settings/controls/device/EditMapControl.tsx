/*
 * A settings row that pushes the floor plan editor and is disabled until floor plan data exists.
 * The plan is not passed along: the push carries just the screen's id, name and options.
 */
import { useScreenComponentId } from '../../../ui/hooks/useScreenEvents.ts';
import { floorPlanScreenIds } from '../../../app/navigation/screenIds.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { SettingControlProps } from '../../framework/frameworkTypes.ts';
import { ControlRow } from '../ControlRow.tsx';
import { useFloorPlanData } from './floorPlanLink.ts';

/** Opens the map editor over the whole screen, while a map is loaded. */
export function EditMapControl({ componentId }: SettingControlProps) {
  const screenId = useScreenComponentId(componentId);
  const floorPlanData = useFloorPlanData();
  const onPress = () => {
    // The fixed id is the same string as the screen's name, so the editor can be addressed without
    // a generated id. Hiding the tabs and drawing behind them gives the editor their space. A
    // failed push is dropped silently.
    Navigation.push(screenId, {
      component: {
        id: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
        name: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
        options: { bottomTabs: { visible: false, drawBehind: true } },
      },
    }).catch(() => undefined);
  };
  return (
    <ControlRow
      title="settings:map.editMap"
      accessibilityLabel="Edit Map"
      accessibilityRole="menuitem"
      accessibilityHint="Navigates to the edit map screen"
      disabled={floorPlanData === undefined}
      onPress={onPress}
    />
  );
}
