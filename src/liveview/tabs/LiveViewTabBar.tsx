/*
 * Shows the go-to lists as tabs inside the switcher that can replace them with the map. The
 * selected list is kept in the store, while the landscape width is local state measured from
 * layout. Data is refreshed when the screen appears, when the current robot changes (people only)
 * and when a list asks for it. Leaving the component sets the selection back to rooms.
 */
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { useCurrentDeviceState } from '../../devices/index.ts';
import { refreshFloorPlan } from '../../floorplan/index.ts';
import { useFloorPlanSelection, useLiveDeviceLocation } from '../../floorplan/index.ts';
import { floorPlanSelector } from '../../floorplan/index.ts';
import { getDeviceVantoInfo } from '../../monitoring/index.ts';
import { clearPeopleData, getAllPeople } from '../../places/index.ts';
import { SpacesList } from '../../places/index.ts';
import { ThingsList } from '../../places/index.ts';
import { ViewpointsList } from '../../places/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { Tabs } from '../../ui/tabs/index.ts';
import type { ITabBarHeaderDataType } from '../../ui/tabs/index.ts';
import { setLiveViewTabBarSelection } from '../../session/index.ts';
import { LiveViewTabs } from '../../session/index.ts';
import { FloorPlanTabSwitcher } from './goTo/FloorPlanTabSwitcher.tsx';
import { PeopleList } from './goTo/PeopleList.tsx';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * `componentId` must be the id of the screen that hosts this component, as appear events are
 * matched against it.
 */
export interface LiveViewTabBarProps {
  componentId: string;
  isDataChannelAvailable: boolean;
  isLiveViewActive: boolean;
  onViewpointAdd: () => void;
  orientation: Orientation;
}

/** The list the go-to tab shows. */
export const getSelectedLiveViewTab = (state: Pick<RootState, 'monitoring'>) =>
  state.monitoring.liveview.selectedLiveViewTab;

/**
 * A first guess, used in landscape until `onLayout` reports the real width.
 */
const LANDSCAPE_WIDTH_BEFORE_LAYOUT = 300;

const styles = createStyles({
  area: { flex: 1, marginTop: 24 },
  areaLandscape: { marginTop: 14 },
});

/**
 * Adds the `id` by which the selected entry is found; the header data does not serve for that.
 */
type TabEntry = ITabBarHeaderDataType & { id: LiveViewTabs };

/** The go-to body of the control bar: rooms, viewpoints, checkpoints and people, or the map. */
export function LiveViewTabBar({
  componentId,
  isDataChannelAvailable,
  isLiveViewActive,
  onViewpointAdd,
  orientation,
}: LiveViewTabBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object on each call, so `shallowEqual` is needed to compare the two
  // fields; without it every store change would cause a render.
  const { device, selected } = useSelector(
    (state: RootState) => ({
      device: floorPlanSelector(state).device,
      selected: getSelectedLiveViewTab(state),
    }),
    shallowEqual,
  );
  const { width: screenWidth } = useWindowDimensions();
  const [landscapeWidth, setLandscapeWidth] = useState(LANDSCAPE_WIDTH_BEFORE_LAYOUT);
  const landscape = orientation === Orientation.LANDSCAPE;
  // Portrait spans the whole window. In landscape the area may be narrower than the window, so its
  // own measured width is used.
  const width = landscape ? landscapeWidth : screenWidth;

  useLiveDeviceLocation(componentId);
  useFloorPlanSelection();
  useCurrentDeviceState();

  // Undefined while there is no current robot; the callbacks below then skip the requests that
  // need a serial.
  const serial = device?.deviceSerial;
  // The floor plan is refreshed even without a serial. Since `serial` is a dependency, a change of
  // robot gives a new callback and so reruns the effect below.
  const refreshTab = useCallback(
    (force = false) => {
      if (serial !== undefined) void dispatch(getDeviceVantoInfo(serial));
      dispatch(refreshFloorPlan(force));
    },
    [serial, dispatch],
  );
  const refreshPeople = useCallback(() => {
    if (serial !== undefined) void dispatch(getAllPeople({ deviceSerial: serial }));
  }, [serial, dispatch]);

  // Runs on mount and again when the robot changes. People are cleared before they are requested,
  // so one robot's list is not shown under another, and with no serial the list just stays
  // cleared. Rooms and floor plan are not requested here directly, only on appearing.
  useEffect(() => {
    dispatch(clearPeopleData());
    refreshPeople();
    const listener = Navigation.events().registerComponentDidAppearListener((event) => {
      // Appear events arrive for every screen, so those of other screens are ignored.
      if (event.componentId !== componentId) return;
      refreshTab();
      refreshPeople();
    });
    // Without this, each change of robot would leave an old listener behind that still refreshes
    // the former serial.
    return () => listener.remove();
  }, [componentId, refreshTab, refreshPeople, dispatch]);
  // Left, the go-to tab opens at the rooms again. Only when left: the robot that becomes current
  // once the robot list is in, or that a link names, keeps the list the link asked for.
  useEffect(() => () => void dispatch(setLiveViewTabBarSelection(LiveViewTabs.ROOMS)), [dispatch]);

  // A missing hint leaves the property out altogether instead of passing it as undefined; the
  // things tab relies on this.
  const entry = (id: LiveViewTabs, hint: string | undefined, component: TabEntry['component']): TabEntry => {
    const label = t(`monitoring:tabs.${id}`);
    return {
      id,
      label,
      accessibilityLabel: label,
      ...(hint === undefined ? {} : { accessibilityHint: hint }),
      onHeaderPress: () => void dispatch(setLiveViewTabBarSelection(id)),
      component,
    };
  };
  // The order here is the order on screen. Rooms refresh without force, viewpoints and things with
  // it; the arrow functions keep any argument a list might pass from being taken as `force`.
  // `stopMotion` is imported when first needed, so its module does not load along with the tabs.
  const entries: TabEntry[] = [
    entry(
      LiveViewTabs.ROOMS,
      t('monitoring:accessibility.hint.showsSpaces'),
      <SpacesList
        isDataChannelAvailable={isDataChannelAvailable}
        orientation={orientation}
        onRefresh={() => refreshTab()}
      />,
    ),
    entry(
      LiveViewTabs.VIEWS,
      t('monitoring:accessibility.hint.showsViewpoints'),
      <ViewpointsList
        isLiveViewActive={isLiveViewActive}
        onAddButtonPress={onViewpointAdd}
        isDataChannelAvailable={isDataChannelAvailable}
        orientation={orientation}
        onRefresh={() => refreshTab(true)}
        onStopMotion={() =>
          void import('../robotCommands/dataChannelActions.ts').then(({ stopMotion }) =>
            dispatch(stopMotion()),
          )
        }
      />,
    ),
    entry(LiveViewTabs.THINGS, undefined, <ThingsList onRefresh={() => refreshTab(true)} />),
    entry(
      LiveViewTabs.PEOPLE,
      t('monitoring:accessibility.hint.showsPeople'),
      <PeopleList
        isDataChannelAvailable={isDataChannelAvailable}
        orientation={orientation}
        onRefresh={refreshPeople}
      />,
    ),
  ];
  // `findIndex` gives -1 for a selection with no entry, and `Math.max` turns this into 0, the
  // rooms. A selection of PEOPLE gives 3.
  const index = Math.max(
    0,
    entries.findIndex((tab) => tab.id === selected),
  );

  // Measures only in landscape, so a portrait layout cannot overwrite the stored landscape width.
  // After turning back, the last measured width is used until the next layout event.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout?.width;
    if (landscape && typeof measured === 'number') setLandscapeWidth(measured);
  };
  return (
    <View
      style={[styles.area, landscape && styles.areaLandscape]}
      onLayout={onLayout}
      testID="LiveViewTabBar"
    >
      <FloorPlanTabSwitcher componentId={componentId} orientation={orientation} width={width}>
        <Tabs tabBarItems={entries} index={index} orientation={orientation} width={width} />
      </FloorPlanTabSwitcher>
    </View>
  );
}
