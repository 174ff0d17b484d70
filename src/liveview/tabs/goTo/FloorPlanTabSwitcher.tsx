import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { floorPlanScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getIsSMBUser } from '../../../devices/index.ts';
import { useIsNetworkConnected } from '../../../app/lifecycle/index.ts';
import { floorPlanSelector } from '../../../floorplan/index.ts';
import { FloorPlanNavigationMenu, navigationMenuHeight } from '../../../floorplan/index.ts';
import type { IFloorPlanNavigationButtonConfig } from '../../../floorplan/index.ts';
import { FloorPlanViewer } from '../../../floorplan/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { Tooltip } from '../../../app/tooltips/Tooltip.tsx';
import {
  ENTER_MAPS_EDITOR,
  MAPS_CREATED,
  PINCH_AND_ZOOM_MAPS,
} from '../../../app/tooltips/tooltipsConfig.ts';
import { Icons } from '../../../ui/icons/index.ts';
import { getShowFloorPlanListView } from '../../../session/index.ts';
import { toggleShowFloorPlanListView } from '../../../session/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('FloorPlanTabSwitcher');

export interface FloorPlanTabSwitcherProps {
  componentId: string;
  orientation: Orientation;
  width: number;
  /** What list mode shows: the go-to lists. */
  children: ReactNode;
}

const styles = createStyles({
  area: { flex: 1 },
  tooltip: { position: 'absolute', left: 0, paddingHorizontal: 20, pointerEvents: 'box-none' },
});

const TOOLTIP_GAP = 10;

const getSwitcherInputs = (state: RootState) => {
  const { floorPlanData, device, deviceLocation } = floorPlanSelector(state);
  return { floorPlanData, device, deviceLocation };
};

/** The go-to lists or, in portrait, the robot's map, with the buttons that switch between them. */
export function FloorPlanTabSwitcher({
  componentId,
  orientation,
  width,
  children,
}: FloorPlanTabSwitcherProps) {
  const dispatch = useDispatch<AppDispatch>();
  // One reader for the switcher: every reader is asked again on each change of the store.
  const { floorPlanData, serial, hasLocation, showList, isSMBUser } = useSelector((state: RootState) => {
    const inputs = getSwitcherInputs(state);
    return {
      floorPlanData: inputs.floorPlanData,
      serial: inputs.device?.deviceSerial,
      hasLocation: inputs.deviceLocation !== null,
      showList: getShowFloorPlanListView(state),
      isSMBUser: getIsSMBUser(state),
    };
  }, shallowEqual);
  // As the connection changes: nothing else in the store need change with it to draw the switcher.
  const online = useIsNetworkConnected();
  const landscape = orientation === Orientation.LANDSCAPE;
  const mapReady = serial !== undefined && floorPlanData !== undefined && hasLocation;

  // Business users find the map each time the tab opens.
  useEffect(() => {
    if (isSMBUser && showList) dispatch(toggleShowFloorPlanListView(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const buttons: IFloorPlanNavigationButtonConfig[] = [];
  if (!showList && floorPlanData !== undefined && online) {
    buttons.push({
      iconName: Icons.edit,
      accessibilityLabel: t('monitoring:accessibility.editMap'),
      accessibilityHint: t('monitoring:accessibility.hint.openMapEditor'),
      showTooltipBadge: true,
      ...(mapReady ? { tooltipId: ENTER_MAPS_EDITOR } : {}),
      onPress: () => {
        Navigation.push(componentId, {
          component: {
            id: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
            name: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
            options: { bottomTabs: { visible: false, drawBehind: true, animate: false } },
          },
        }).catch((error: unknown) => logger.error('Error on push from floor plan tab switcher: ', error));
      },
    });
  }
  buttons.push(
    showList
      ? {
          iconName: Icons.map,
          label: t('monitoring:accessibility.map'),
          accessibilityLabel: t('monitoring:accessibility.switchToMap'),
          accessibilityHint: t('monitoring:accessibility.hint.switchToMap'),
          onPress: () => dispatch(toggleShowFloorPlanListView(false)),
        }
      : {
          iconName: Icons.bullet_list,
          label: t('monitoring:accessibility.list'),
          accessibilityLabel: t('monitoring:accessibility.switchToList'),
          accessibilityHint: t('monitoring:accessibility.hint.switchToList'),
          onPress: () => dispatch(toggleShowFloorPlanListView(true)),
        },
  );

  let content: ReactNode = children;
  if (!landscape && !showList) {
    // The bubble waits for the plan and the robot's place; the map is wrapped from the start, as
    // wrapping it once they came would mount it, and download its plan, again.
    content = (
      <Tooltip
        tree={MAPS_CREATED}
        tooltipId={PINCH_AND_ZOOM_MAPS}
        placement="bottom"
        hidden={!mapReady}
        // Over the map and clear of its buttons: laid under them, it hid the switch to the list.
        tooltipContainerStyleOverride={[
          styles.tooltip,
          { bottom: navigationMenuHeight(buttons.length) + TOOLTIP_GAP },
        ]}
        childrenContainerStyleOverride={styles.area}
      >
        <FloorPlanViewer componentId={componentId} width={width} isParentTopLevel />
      </Tooltip>
    );
  }
  return (
    <View style={styles.area}>
      {content}
      <FloorPlanNavigationMenu buttons={buttons} isLandscape={landscape} />
    </View>
  );
}
