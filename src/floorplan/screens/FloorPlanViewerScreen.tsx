/*
 * Shows the map full screen and leads from it to the editor, the rotation screen and map deletion.
 * Two top bar buttons drive two local flags, one for the options menu and one for the layer
 * chooser, while store selectors decide the buttons' tints. The option rows are built here and
 * only drawn by MoreOptionsMenu. Deleting goes from a row to a system alert, and from its
 * destructive button to deleteMap, which dispatches and then leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { useScreenTitle } from '../../ui/hooks/useScreenTitle.ts';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { t } from '../../ui/i18n/index.ts';
import { floorPlanScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { useNavigationButton } from '../../ui/hooks/useNavigationButton.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { ENTER_MAPS_EDITOR, MAPS_CREATED } from '../../app/tooltips/tooltipsConfig.ts';
import { isTooltipDismissed } from '../../app/tooltips/tooltipsReducer.ts';
import { Icons } from '../../ui/icons/index.ts';
import { PageMessages } from '../../app/messages/PageMessages.tsx';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { resetFloorPlanBundle } from '../client/floorPlanActions.ts';
import { deleteFloorplan } from '../client/mapActions.ts';
import { floorPlanSelector, getIsAnyFilterEnabled } from '../floorPlanSelectors.ts';
import { WIFI_FILTER_CONFIGS } from '../view/filterItems.ts';
import { FloorPlanFilterModal } from '../view/FloorPlanFilterModal.tsx';
import { FloorPlanNavigationMenu } from '../view/FloorPlanNavigationMenu.tsx';
import { FloorPlanViewer } from '../view/FloorPlanViewer.tsx';
import { pathBuildCount } from '../view/svgPaths.ts';
import type { ViewportModel } from '../view/viewportModel.ts';
import { deleteMapButtons } from './deleteMapAlert.ts';
import { MoreOptionsMenu } from './MoreOptionsMenu.tsx';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The two ids tie the buttons declared in mergeOptions to their useNavigationButton handlers, so
 * each must be the same in both places.
 */
const OPTIONS_BUTTON = 'moreOptionsButton';
const LAYERS_BUTTON = 'mapLayersButton';
/**
 * Defined once outside the component so that the navigation menu gets the same array on every
 * render; the never type keeps it from being filled.
 */
const NO_BUTTONS: never[] = [];

const styles = createStyles({ screen: { flex: 1 } });

/** The map full screen, with its options (edit, rotate, delete) and its layer chooser. */
export function FloorPlanViewerScreen({ componentId }: NavigationComponentProps) {
  const theme = useThemeProperties();
  const { colors } = theme;
  const dispatch = useDispatch<AppDispatch>();
  const throttle = useThrottle();
  const { selected } = useSelector(floorPlanSelector);
  const anyFilter = useSelector(getIsAnyFilterEnabled);
  // True until the editor tip is dismissed, which the editor does when it mounts. Meanwhile the
  // options button takes the link colour and the edit row shows a badge, leading the user through
  // the menu to the editor.
  const editorTipOpen = useSelector(
    (state: RootState) => !isTooltipDismissed(state)(MAPS_CREATED, ENTER_MAPS_EDITOR),
  );
  const [menuVisible, setMenuVisible] = useState(false);
  const [filtersVisible, setFiltersVisible] = useState(false);
  // Handed to FloorPlanViewer as modelRef and read only by the debug handle. It starts undefined,
  // so readers must allow for a missing model.
  const model = useRef<ViewportModel | undefined>(undefined);

  useScreenTitle(t('floorplan:main.header'), colors);
  // Both flags are dependencies because the native buttons change colour only when the options are
  // merged again.
  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      bottomTabs: { visible: false },
      topBar: {
        drawBehind: false,
        background: { color: colors.background.ui.primary },
        backButton: {
          visible: true,
          title: t('common:accessibility.backButton'),
          color: colors.icon.primary,
          icon: Icons.close,
        },
        rightButtons: [
          {
            id: OPTIONS_BUTTON,
            icon: Icons.options,
            color: editorTipOpen ? colors.text.link : colors.icon.primary,
            accessibilityLabel: t('floorplan:accessibility.options'),
            testID: OPTIONS_BUTTON,
          },
          {
            id: LAYERS_BUTTON,
            icon: Icons.map_layers,
            color: anyFilter ? colors.text.link : colors.icon.primary,
            accessibilityLabel: t('floorplan:accessibility.map_layers'),
            testID: LAYERS_BUTTON,
          },
        ],
      },
    });
  }, [componentId, colors, editorTipOpen, anyFilter]);
  // The options button toggles, so a second press closes the menu. The updater form uses the
  // newest value, whichever render registered the handler.
  useNavigationButton(componentId, OPTIONS_BUTTON, () => setMenuVisible((visible) => !visible));
  useNavigationButton(componentId, LAYERS_BUTTON, () => setFiltersVisible(true));
  // Closes the menu on leaving and again on returning, so it does not stand open over the map when
  // the user comes back from a pushed screen.
  useScreenEvents(
    { onAppear: () => setMenuVisible(false), onDisappear: () => setMenuVisible(false) },
    componentId,
  );
  // The callback reads the ref when it is called, not when it is registered, so one registration
  // on mount is enough. It returns undefined as long as there is no model.
  useEffect(() => {
    exposeDebugHandle('floorPlanView', () => {
      const record = model.current?.renderRecord();
      return (
        record && {
          scale: record.scale,
          transX: record.transX,
          transY: record.transY,
          rotation: record.rotation,
          pathBuilds: pathBuildCount(),
        }
      );
    });
  }, []);

  // The three steps share one throttled call. None waits for the one before: the id is read from
  // selected before the bundle is reset, and the screen closes without waiting for the result of
  // the deletion.
  const deleteMap = () =>
    throttle(() => {
      // With no plan selected there is no id to delete, and the screen stays open.
      if (!selected) return;
      void dispatch(deleteFloorplan(selected.floorPlanId));
      void dispatch(resetFloorPlanBundle(true));
      void Navigation.popToRoot(componentId);
    });
  // Built anew on each render, so the badge follows editorTipOpen and the delete row uses the
  // current selection.
  const rows = [
    {
      key: 'edit',
      label: t('floorplan:moreOptionsMenu.editMap'),
      accessibilityHint: t('floorplan:accessibility.editMap'),
      showBadge: editorTipOpen,
      // The editor gets a fixed component id equal to its screen name, unlike the rotation screen
      // below. A rejected push is dropped, and the user stays on the map.
      onPress: () =>
        void Navigation.push(componentId, {
          component: {
            id: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
            name: floorPlanScreenIds.FLOOR_PLAN_EDITOR,
            options: {
              bottomTabs: { visible: false, drawBehind: true },
            },
          },
        }).catch(() => undefined),
    },
    {
      key: 'rotate',
      label: t('floorplan:moreOptionsMenu.rotateMap'),
      accessibilityHint: t('floorplan:accessibility.rotateMap'),
      onPress: () =>
        void Navigation.push(componentId, {
          component: {
            name: floorPlanScreenIds.FLOOR_PLAN_ORIENTATION,
            options: { bottomTabs: { visible: false, drawBehind: true } },
          },
        }).catch(() => undefined),
    },
    {
      key: 'delete',
      label: t('floorplan:moreOptionsMenu.deleteMap.option'),
      accessibilityHint: t('floorplan:accessibility.deleteMap'),
      // Nothing is deleted by the row itself; deleteMap runs only from the alert's destructive
      // button.
      onPress: () =>
        SystemAlert.alert(
          t('floorplan:moreOptionsMenu.deleteMap.title'),
          t('floorplan:moreOptionsMenu.deleteMap.message'),
          deleteMapButtons(Platform.OS, deleteMap),
        ),
    },
  ];
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}
      testID="floor-plan-viewer-screen"
    >
      <FloorPlanViewer componentId={componentId} enableFilters modelRef={model} />
      <FloorPlanNavigationMenu buttons={NO_BUTTONS} />
      <MoreOptionsMenu visible={menuVisible} rows={rows} onClose={() => setMenuVisible(false)} />
      <FloorPlanFilterModal
        filterConfigs={WIFI_FILTER_CONFIGS}
        showFilterModal={filtersVisible}
        closeFilterModal={() => setFiltersVisible(false)}
      />
      <PageMessages tree="monitoring" />
    </View>
  );
}
