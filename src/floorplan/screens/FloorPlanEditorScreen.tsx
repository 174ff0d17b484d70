/*
 * Renders the map editor from the floor plan store and sends room changes back to it.
 * FloorPlanEditorScreen sets the title and hands its props to FloorPlanEditor, which reads the
 * plan, the rooms, the filters and the lock through selectors. FloorPlanSpaceEditorSlot surrounds
 * the visualizer and supplies its tap and long-press handlers, so a touch on the map goes to the
 * slot, and a room saved or deleted there comes back as a dispatched action. The slot and the map
 * layers share one edited region state and one initial scale, the latter set while the map
 * renders.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useActiveScreen } from '../../ui/hooks/useActiveScreen.ts';
import { useScreenTitle } from '../../ui/hooks/useScreenTitle.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { onDeleteSpace, updateSpaceName } from '../client/roomEdits.ts';
import {
  floorPlanSelector,
  floorPlanSpaceSelector,
  getAllSpaces,
  getIsAnyFilterEnabled,
} from '../floorPlanSelectors.ts';
import { useNavigationButton } from '../../ui/hooks/useNavigationButton.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { dismissTooltip } from '../../app/tooltips/dismissTooltip.ts';
import { ENTER_MAPS_EDITOR, MAPS_CREATED } from '../../app/tooltips/tooltipsConfig.ts';
import { Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { useFloorPlanSelection } from '../client/floorPlanHooks.ts';
import { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import { EDITOR_TOOLS_BAR_CONTENT_HEIGHT, EditorToolsBar } from '../editors/EditorToolsBar.tsx';
import { EditorSavingCover } from '../editors/EditorSavingCover.tsx';
import { useLeaveWhenMapGone } from '../editors/useLeaveWhenMapGone.ts';
import { FloorPlanSpaceEditorSlot } from '../editors/spaceEditorSlot.tsx';
import { WIFI_FILTER_CONFIGS } from '../view/filterItems.ts';
import { FloorPlanFilterModal } from '../view/FloorPlanFilterModal.tsx';
import { FloorPlanVisualizer } from '../view/FloorPlanVisualizer.tsx';
import { useFloorPlanColors } from '../view/floorPlanColors.tsx';
import { getDataLayerForType, WifiLegendOverlay } from '../view/layers.tsx';
import { EditorMapPlaceholder } from '../view/mapAbsence.tsx';
import { MapLayerStack } from '../view/MapLayerStack.tsx';
import { useEditedRegionState } from '../view/useEditedRegionState.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Serves as the button's id in the top bar options and as the id useNavigationButton listens for;
 * the two must stay equal or a press opens nothing.
 */
const LAYERS_BUTTON = 'mapLayersButton';

/**
 * An absolutely placed child is not moved by its parent's padding, so the screen's paddingBottom
 * lifts only the content in normal flow. That is why aboveToolsBar repeats the tools bar height as
 * its own bottom offset.
 */
const styles = createStyles({
  screen: { flex: 1, paddingBottom: EDITOR_TOOLS_BAR_CONTENT_HEIGHT },
  legend: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  // The tools bar lies over the foot of the screen; the wifi legend stands just above it.
  aboveToolsBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: EDITOR_TOOLS_BAR_CONTENT_HEIGHT,
  },
});

export interface FloorPlanEditorProps extends NavigationComponentProps {
  /**
   * When set, this shows the warning legend over the map and is passed on to the layer stack. Only
   * undefined means that there is no patrol error to show.
   */
  patrolErrorViewpointId?: string;
}

/** The main map editor: the map as it will be edited, its layer chooser and the saving cover. */
export function FloorPlanEditor({ componentId, patrolErrorViewpointId }: FloorPlanEditorProps) {
  const { colors } = useThemeProperties();
  const mapColors = useFloorPlanColors();
  const dispatch = useDispatch<AppDispatch>();
  const {
    floorPlanData,
    isLoadingFloorPlanData,
    isLoadingOptions,
    orientation,
    enabledFilters,
    isEditorLocked,
  } = useSelector(floorPlanSelector);
  const { floorPlanSpaces } = useSelector(floorPlanSpaceSelector);
  const anyFilter = useSelector(getIsAnyFilterEnabled);
  const allSpaces = useSelector(getAllSpaces);
  const isActiveScreen = useActiveScreen();
  const [filtersVisible, setFiltersVisible] = useState(false);
  // Held in a ref because it is written during render, where setting state would ask for another
  // render. It stays undefined until the visualizer has rendered the map once.
  const initialScale = useRef<number | undefined>(undefined);
  // One state object goes to both the editor slot and the layer stack, so the region being edited
  // and the region drawn come from the same place.
  const editedRegionState = useEditedRegionState(floorPlanData, 'FloorPlanEditor');
  useFloorPlanSelection();
  // The pop is told whether this screen is the active one. A failed pop ends in navigationFailed
  // instead of an unhandled rejection.
  useLeaveWhenMapGone(
    'FloorPlanEditor',
    () => void Navigation.pop(componentId).catch(navigationFailed('Leaving FloorPlanEditor')),
    { shown: isActiveScreen },
  );

  // Opening the editor counts as having followed the tip. The viewer screen reads the same pair of
  // tooltip ids for its button colour and its badge.
  useEffect(() => {
    void dispatch(dismissTooltip(MAPS_CREATED, ENTER_MAPS_EDITOR));
  }, [dispatch]);
  // Runs again when a filter is switched or the theme changes, because the top bar is native and
  // takes its colours only through mergeOptions. Without anyFilter among the dependencies the
  // layers button would keep its old tint.
  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      statusBar: { visible: true, backgroundColor: colors.background.ui.primary },
      // A link opens the editor on its tab without push options; the tools bar needs the foot.
      bottomTabs: { visible: false },
      topBar: {
        background: { color: colors.background.ui.primary },
        backButton: {
          visible: true,
          title: t('common:accessibility.backButton'),
          color: colors.icon.primary,
        },
        rightButtons: [
          {
            id: LAYERS_BUTTON,
            icon: Icons.map_layers,
            color: anyFilter ? colors.text.link : colors.text.primary,
            accessibilityLabel: t('floorplan:accessibility.map_layers'),
            testID: LAYERS_BUTTON,
          },
        ],
      },
    });
  }, [componentId, colors, anyFilter]);
  useNavigationButton(componentId, LAYERS_BUTTON, () => setFiltersVisible(true));

  // Undefined while no plan is loaded or the plan has no such layer. The legend's count then falls
  // back to 0, so hasWifiData is false, just as it is for a layer with an empty cell list.
  const wifi = getDataLayerForType(floorPlanData?.dataLayerInstances, 'WIFI_SIGNAL');
  // Later siblings are drawn over earlier ones, so the saving cover comes last. The legend's
  // wrapper spans the map, and its box-none setting lets touches on its empty area reach the map
  // below. The placeholder also shows while floorPlanData is undefined and no loading flag is set,
  // which covers the time before a download starts.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}
      testID="floor-plan-editor"
    >
      <FloorPlanSpaceEditorSlot
        spaces={floorPlanSpaces}
        allSpaces={allSpaces}
        editedRegionState={editedRegionState}
        onSaveSpace={(room) => void dispatch(updateSpaceName(room))}
        onDeleteSpace={(room) => void dispatch(onDeleteSpace(room))}
        metricsPrefix="FloorPlanEditor"
        isFullScreenView
        initialScale={initialScale}
        renderVisualizer={(onLongPress, onShortTap) => (
          <FloorPlanVisualizer
            data={floorPlanData}
            isActiveScreen={isActiveScreen}
            showLoadingComponent={isLoadingFloorPlanData || isLoadingOptions || floorPlanData === undefined}
            LoadingComponent={EditorMapPlaceholder}
            initialRotation={orientation ?? 0}
            onLongPress={onLongPress}
            onShortTap={onShortTap}
            render={(record) => {
              // Must come before the JSX below, which reads the value in the same pass. The layer
              // stack gets the plain number, while the slot was given the ref itself and so can
              // read the newest scale later without a new render.
              initialScale.current = record.fitScale;
              return (
                floorPlanData && (
                  <MapLayerStack
                    record={record}
                    bundle={floorPlanData}
                    editedRegionState={editedRegionState}
                    enabledFilters={enabledFilters}
                    spaces={floorPlanSpaces}
                    initialScale={initialScale.current}
                    patrolErrorViewpointId={patrolErrorViewpointId}
                  />
                )
              );
            }}
          />
        )}
      />
      {patrolErrorViewpointId !== undefined && (
        <View style={[styles.legend, { backgroundColor: colors.background.ui.secondary }]}>
          <View style={[styles.dot, { backgroundColor: colors.miscellaneous.notification.warning }]} />
          <Text style={{ color: colors.text.primary }}>{t('floorplan:patrolErrorText')}</Text>
        </View>
      )}
      <View style={styles.aboveToolsBar} pointerEvents="box-none">
        <WifiLegendOverlay
          enabledFilters={enabledFilters}
          hasWifiData={(wifi?.dataLayer.cells.length ?? 0) > 0}
          colors={mapColors}
        />
      </View>
      <EditorToolsBar componentId={componentId} editorMode={CVMEditingModes.EditorMain} />
      <FloorPlanFilterModal
        filterConfigs={WIFI_FILTER_CONFIGS}
        showFilterModal={filtersVisible}
        closeFilterModal={() => setFiltersVisible(false)}
      />
      {isEditorLocked && <EditorSavingCover />}
    </View>
  );
}

/**
 * The title is set here and not in FloorPlanEditor, so whatever renders that component directly
 * has to provide its own title.
 */
export function FloorPlanEditorScreen(props: FloorPlanEditorProps) {
  const { colors } = useThemeProperties();
  useScreenTitle(t('floorplan:editor.header'), colors);
  return <FloorPlanEditor {...props} />;
}
