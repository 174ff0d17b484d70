/*
 * Turns taps, drags, turns and button presses into edits of the zones on a floor plan. A gesture
 * first changes the shown outline in the active zone; when it ends, the outline is checked against
 * the home and the charger and then either committed to the editor history or put back from it.
 * Refs mirror the state that gesture callbacks need, since several can run before the next render.
 * Saving tests the zones again, asks for confirmation where needed and sends the history's edits
 * as one patch.
 */
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useActiveScreen } from '../../ui/hooks/useActiveScreen.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../app/core/utils/index.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../devices/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { showAlert, showPointInOOBZAlert, showSaveAndSyncAlert } from '../../ui/alerts/index.ts';
import { Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { saveAndSyncRaaEdits } from '../client/floorPlanActions.ts';
import { useEditingTopBarButtons } from '../client/floorPlanHooks.ts';
import {
  EXTERIOR_POLYGON_MASK_ID,
  REGION_BOUNDARIES_STROKE_WIDTH,
  REGION_POLYGONS_STROKE_WIDTH,
  ZONE_POLYGON_SELECTED_STROKE_WIDTH,
  ZONE_POLYGON_UNSELECTED_STROKE_WIDTH,
} from '../constants/floorPlanConstants.ts';
import { MetricsFloorPlan } from '../constants/floorPlanMetrics.ts';
import { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { zoneIdsFromTapPosition } from '../edit/zoneEdits.ts';
import {
  floorPlanSpaceSelector,
  floorPlanViewpointsSelector,
  getDoNotShowSaveAndSyncAlert,
  rAAFloorPlanSelector,
} from '../floorPlanSelectors.ts';
import { FloorPlanErrorType } from '../model/geometry/FloorPlanErrorType.ts';
import { isFloorPlanError } from '../model/geometry/FloorPlanError.ts';
import { FoldedOutlineError, rotateRing } from '../model/geometry/ringTransforms.ts';
import { FPPFeatureType } from '../model/index.ts';
import type { Ring } from '../model/index.ts';
import { EditorMapPlaceholder } from '../view/mapAbsence.tsx';
import { FloorPlanVisualizer } from '../view/FloorPlanVisualizer.tsx';
import { useFloorPlanColors } from '../view/floorPlanColors.tsx';
import {
  ActiveRaaPolygonLayer,
  ExteriorPolygonLayer,
  InactiveRaaPolygonLayer,
  PolygonLayer,
  RegionBoundaryLayer,
} from '../view/layers.tsx';
import { SpacesLayer, ViewPointLayer } from '../view/markers.tsx';
import { currentOf, hasEdits } from './editHistory.ts';
import type { EditHistory } from './editHistory.ts';
import { editedSpaceRecords } from './editedSpaces.ts';
import { EditorSafeAreaWithTools } from './EditorSafeAreaWithTools.tsx';
import { EditorSavingCover } from './EditorSavingCover.tsx';
import { MapEditingSessionManager } from './MapEditingSessionManager.ts';
import { useMapEditorHistory } from './useMapEditorHistory.ts';
import {
  ZONE_ROTATE_STEP,
  chargerRestrictionsOf,
  dragRing,
  dropRing,
  grabAt,
  inactiveRingsOf,
  isFreeOfCharger,
  outerRingOf,
  overlapsHome,
  placementOf,
  sameZones,
  viewpointCheck,
  withZoneAdded,
  withZoneDeleted,
  withZoneMoved,
} from './zoneEditing.ts';
import type { ChargerRestriction } from './zoneEditing.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { useColorScheme } from '../../ui/theme/index.ts';

type Vector = [number, number];

const LOGGER = 'FloorPlanRaaEditor';
const logger = Logger.for(LOGGER);

/**
 * Stays undefined until the first call below, then lives as long as the module, so a closed and
 * reopened editor gets the same instance.
 */
let zoneSession: MapEditingSessionManager | undefined;
/** One count of zone edits for the whole run of the app, made when the editor first loads. */
export const zoneEditingSession = (): MapEditingSessionManager =>
  (zoneSession ??= new MapEditingSessionManager());

/**
 * With no zone selected the id is null and the ring is empty. The ring can differ from the
 * committed one while a gesture runs or an alert waits for its answer.
 */
interface ActiveZone {
  id: string | null;
  /** The selected zone's outline as shown, a drag not yet committed included. */
  ring: Ring;
  /** The shown outline lies wholly outside the home. */
  outside: boolean;
}

const NO_ZONE: ActiveZone = { id: null, ring: [], outside: false };

const styles = createStyles({ map: { flex: 1 } });

/**
 * Having edits is not enough: when the zones now match those the history began with, there is
 * nothing to save, however many steps led there. The cheap test comes first.
 */
const zonesChanged = (history: EditHistory<EditedRegionState>) =>
  hasEdits(history) && !sameZones(history.first, currentOf(history));

const dismissButton = (onPress?: () => void) => [
  { text: t('common:dismiss'), style: 'cancel' as const, onPress },
];

/** Adds, moves, reshapes, turns and removes the zones the robot keeps out of, and saves them. */
export function FloorPlanRAAEditor({ componentId }: NavigationComponentProps) {
  const { colors } = useThemeProperties();
  const mapColors = useFloorPlanColors();
  const isDark = useColorScheme() === 'dark';
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { floorPlanData, orientation } = useSelector(rAAFloorPlanSelector);
  const { floorPlanSpaces } = useSelector(floorPlanSpaceSelector);
  const isActiveScreen = useActiveScreen();
  const [active, setActiveState] = useState<ActiveZone>(NO_ZONE);
  const [justDropped, setJustDropped] = useState(false);
  // Guards the drop at once, where the justDropped state changes only at the next render. Both are
  // set by a press on add and cleared together when the drop is handled.
  const dropPending = useRef(false);
  const activeRef = useRef(active);
  // Writes the ref before the state, so a gesture frame that arrives before the next render
  // already builds on the newest ring. Setting the state alone would make such a frame start from
  // an old outline.
  const setActive = (next: ActiveZone) => {
    activeRef.current = next;
    setActiveState(next);
  };
  // Filled once the map has loaded. Until then, or when no poses are known, the list is empty and
  // the placement checks have no charger restriction to test against.
  const restrictions = useRef<ChargerRestriction[]>([]);
  // Progress of the gesture under way: the translation and rotation already applied to the shown
  // ring, the grabbed corner, with -1 at rest, and whether a refused frame has been logged.
  const gesture = useRef({ translation: [0, 0] as Vector, rotation: 0, vertex: -1, refused: false });
  const screenCenter = useRef({ x: 0, y: 0 });
  const initialScale = useRef<number | undefined>(undefined);
  const session = zoneEditingSession();

  const editor = useMapEditorHistory({
    componentId,
    loggerTag: LOGGER,
    corruptedKey: 'floorplan:raa.alerts.mapCorrupted',
    forceFetch: true,
    isChanged: zonesChanged,
    session,
    // Reads the poses from the store at call time instead of from a selector value, which could
    // belong to an earlier render.
    onLoaded: () => {
      const poses = floorPlanViewpointsSelector(store.getState()).floorPlanViewpointsAndDock;
      if (poses.length > 0) restrictions.current = chargerRestrictionsOf(poses);
    },
    // Undo or a fresh read of the map can remove the selected zone. Its selection is dropped then,
    // or the tools would act on an id the state no longer has.
    onCurrentChanged: (state) => {
      const { id } = activeRef.current;
      if (id !== null && !Object.hasOwn(state.zones, id)) setActive(NO_ZONE);
    },
  });
  const { current, history } = editor;
  // Goes through the history ref so that callbacks see the latest commit, even one made since they
  // were created. Gives undefined until a history exists.
  const stateNow = () => (editor.historyRef.current ? currentOf(editor.historyRef.current) : undefined);

  // Puts back the committed outline of the selected zone and so discards a drag that was not
  // accepted. The selection stays, with an empty ring if no outline is found.
  const restoreStored = () => {
    const { id } = activeRef.current;
    const state = stateNow();
    setActive({ id, ring: (state && outerRingOf(state, id)) ?? [], outside: false });
  };

  const cannotPlace = (titleKey: string, textKey: string) =>
    SystemAlert.alert(t(titleKey), t(textKey), dismissButton(), { cancelable: true });
  const coversMap = () =>
    cannotPlace('floorplan:raa.alerts.coversEntireMap.title', 'floorplan:raa.alerts.coversEntireMap.text');
  const onTakeoff = () =>
    cannotPlace(
      'floorplan:raa.alerts.withinOutOfBoundsZone.title',
      'floorplan:raa.alerts.withinOutOfBoundsZone.text',
    );

  // Last step of drags, turns and the rotate button. A ring that lies wholly off the home is put
  // back without an alert. Otherwise it becomes a new history entry, and the shown ring is set to
  // match it.
  const commitRing = (ring: Ring) => {
    const state = stateNow();
    const { id } = activeRef.current;
    if (!state || id === null) return;
    if (!overlapsHome(state, ring)) {
      restoreStored();
      return;
    }
    // withZoneMoved can throw, and it runs before the commit, so a refused ring leaves no entry in
    // the history. Covering all regions gets its own alert; other errors are logged, and in both
    // cases the stored outline returns.
    try {
      editor.commit(withZoneMoved(state, id, ring));
      setActive({ id, ring, outside: false });
    } catch (error) {
      logger.error(`Unable to update coordinates. Error=${errorText(error)}`);
      if (isFloorPlanError(error) && error.type === FloorPlanErrorType.PolygonCoversAllRegions) coversMap();
      restoreStored();
    }
  };

  // The shown outline is restored at once whichever way a refusal ends, so its alert needs no
  // answer to act on.
  const placeAfterDrag = (ring: Ring) => {
    // Sorts the dropped ring into refused, needs an answer, or fine. The first two cases alert and
    // restore, the third waits for the user, and the rest go straight to commitRing.
    const state = stateNow();
    if (!state) return;
    switch (placementOf(state, ring, restrictions.current)) {
      case 'coversMap':
        coversMap();
        restoreStored();
        return;
      case 'onTakeoff':
        onTakeoff();
        restoreStored();
        return;
      case 'nearCharger':
        // Not cancelable, so the user has to pick a button: until then the uncommitted ring stays
        // on screen. Cancel restores the stored outline and OK commits the ring captured here.
        SystemAlert.alert(
          t('floorplan:raa.alerts.zoneDistanceThreshold.title'),
          t('floorplan:raa.alerts.zoneDistanceThreshold.text'),
          [
            { text: t('common:cancel'), style: 'cancel', onPress: restoreStored },
            { text: t('common:ok'), onPress: () => commitRing(ring) },
          ],
          { cancelable: false },
        );
        return;
      default:
        commitRing(ring);
    }
  };

  // Changes what is drawn and leaves the history alone, so the frames of a drag do not each become
  // an undo step. The outside flag lets the layer show that the zone has left the home.
  const showRing = (ring: Ring) => {
    const state = stateNow();
    setActive({ ...activeRef.current, ring, outside: state !== undefined && !overlapsHome(state, ring) });
  };

  // The active zone layer hands back the view's conversion once it has seen the drop.
  const add = () => {
    // Adding takes two steps, because the map conversion is known to the view and not here. This
    // press raises the flags; the layer then calls setJustDroppedCoordsInParent, which places the
    // zone.
    session.incrementOperationCountPerSession(MetricsFloorPlan.ADD_RAA);
    dropPending.current = true;
    setJustDropped(true);
  };

  const setJustDroppedCoordsInParent = (toAbsoluteFloorPlanCoords: (screen: Vector) => Vector) => {
    // One zone per press, however often the layer hands the conversion back.
    if (!dropPending.current) return;
    // Cleared before any early return, so a drop that finds no place is finished too and does not
    // go off later.
    dropPending.current = false;
    setJustDropped(false);
    const state = stateNow();
    if (!state) return;
    // Looks for a place starting from the middle of the screen. The last argument accepts a square
    // only if it overlaps the home, and the charger restrictions are taken into account as well.
    const drop = dropRing(screenCenter.current, toAbsoluteFloorPlanCoords, restrictions.current, (square) =>
      overlapsHome(state, square),
    );
    if (!drop) {
      logger.log('No drop spot in view lies on the map; no zone added');
      return;
    }
    const { ring, ranOut } = drop;
    // Running out of spots is logged but does not stop the add: the zone is still created from the
    // ring that was returned.
    if (ranOut)
      logger.error('Ran out of backup drop spots.  Placed in center of map on top of a restriction');
    try {
      // The id is made along with the new state, so the zone can be selected right after the
      // commit, ready to be dragged.
      const added = withZoneAdded(state, ring);
      editor.commit(added.state);
      setActive({ id: added.id, ring, outside: false });
    } catch (error) {
      logger.error(`Unable to add zone. Error=${errorText(error)}`);
      coversMap();
    }
  };

  const rotateStep = () => {
    if (activeRef.current.id === null) return;
    // Turns the ring as shown. If the turned ring is too close to the charger, an alert is enough:
    // it was not yet drawn, so there is nothing to restore.
    const ring = rotateRing(activeRef.current.ring, ZONE_ROTATE_STEP);
    if (!isFreeOfCharger(ring, restrictions.current)) onTakeoff();
    else commitRing(ring);
  };

  const remove = () => {
    const state = stateNow();
    const { id } = activeRef.current;
    if (!state || id === null) return;
    session.incrementOperationCountPerSession(MetricsFloorPlan.REMOVE_RAA);
    // Builds the new state from the latest commit, then clears the selection, whose ring would
    // otherwise still be drawn as the active zone.
    editor.commit(withZoneDeleted(state, id));
    setActive(NO_ZONE);
  };

  // The history supplies the edits, the map identifier and the third value, and this callback only
  // wraps them in one patch and dispatches it. The result is not awaited here.
  const saveNow = () =>
    void editor.save((edits, identifier, heldIn) =>
      dispatch(saveAndSyncRaaEdits([{ patch: { edits } }], identifier, heldIn)),
    );

  // Checks run from hard to soft: nothing changed ends quietly, a zone at the charger blocks the
  // save, a point inside a zone asks first, and last comes the usual sync notice unless it was
  // turned off.
  const save = () => {
    const held = editor.historyRef.current;
    if (!held || !zonesChanged(held)) return;
    const state = currentOf(held);
    // Tests every zone in the state, not just the selected one. The rotation gesture commits
    // without a charger check, so this is where such a zone is stopped. The first ring of the
    // coordinates is the outer one.
    const blocked = Object.values(state.zones).some(
      (zone) => !isFreeOfCharger(zone.coordinates[0] ?? [], restrictions.current),
    );
    if (blocked) {
      showAlert({
        title: t('floorplan:raa.alerts.polygonWithinOutOfBoundsZone.title'),
        description: t('floorplan:raa.alerts.polygonWithinOutOfBoundsZone.text'),
        buttons: [{ text: t('common:ok') }],
      });
      return;
    }
    const storeState = store.getState();
    const poses = floorPlanViewpointsSelector(storeState).floorPlanViewpointsAndDock;
    const { inside, autoGenerated } = viewpointCheck(held.first, state, poses);
    if (inside && (getHasAdvancedCustomPatrolCapability(storeState) || !autoGenerated)) {
      showPointInOOBZAlert({ componentId: LOGGER, onPressConfirm: saveNow });
    } else if (getDoNotShowSaveAndSyncAlert(storeState)) {
      saveNow();
    } else {
      showSaveAndSyncAlert({ componentId: LOGGER, onPressConfirm: saveNow });
    }
  };

  useEditingTopBarButtons(
    editor.back,
    () => {
      // The shown ring belongs to the state before the undo, so the selection is dropped when a
      // step was really undone.
      if (editor.undo()) setActive(NO_ZONE);
    },
    history !== undefined && hasEdits(history),
    {
      background: colors.background.ui.primary,
      iconPrimary: colors.icon.primary,
      iconSecondary: colors.icon.secondary,
      isDark,
    },
    componentId,
  );

  // Depends on the selected id and not on its ring, so the frames of a drag reuse the same list
  // and only the active layer gets new points.
  const inactive = useMemo(() => (current ? inactiveRingsOf(current, active.id) : []), [current, active.id]);
  const boundaryRecord = current?.boundaries;
  const boundaries = useMemo(() => (boundaryRecord ? Object.values(boundaryRecord) : []), [boundaryRecord]);
  // Labels follow the rooms only: edits that leave the rooms alone keep their list.
  const rooms = current?.spaces;
  const identifier = current?.floorPlanIdentifier;
  const spaces = useMemo(
    () => (rooms && identifier ? editedSpaceRecords(rooms, identifier, floorPlanSpaces) : []),
    [rooms, identifier, floorPlanSpaces],
  );

  const selected = active.id !== null;
  return (
    <EditorSafeAreaWithTools
      componentId={componentId}
      editorMode={CVMEditingModes.RAA}
      isEditingEnabled={current !== undefined && !editor.saving}
      editButtonsConfig={[
        { iconName: Icons.add_raa, i18nKey: 'common:add', enabled: true, onPress: add },
        { iconName: Icons.rotate, i18nKey: 'floorplan:raa.rotate', enabled: selected, onPress: rotateStep },
        { iconName: Icons.delete, i18nKey: 'floorplan:raa.delete', enabled: selected, onPress: remove },
      ]}
      saveButtonConfig={{
        i18nKey: t('floorplan:main.saveAndSync'),
        enabled: history !== undefined && zonesChanged(history) && !editor.saving,
        onPress: save,
      }}
    >
      <View
        style={[styles.map, { backgroundColor: colors.background.ui.primary }]}
        testID="floor-plan-raa-editor"
        onLayout={({ nativeEvent: { layout } }) => {
          // Whole pixels, rounded down: a 375 by 601 layout gives 187 and 300. The next add starts
          // its search from here.
          screenCenter.current = { x: Math.floor(layout.width / 2), y: Math.floor(layout.height / 2) };
        }}
      >
        <FloorPlanVisualizer
          data={floorPlanData}
          isActiveScreen={isActiveScreen}
          showLoadingComponent={current === undefined}
          LoadingComponent={EditorMapPlaceholder}
          initialRotation={orientation ?? 0}
          enableRotation
          onShortTap={(point) => {
            const state = stateNow();
            if (!state) return;
            // When zones overlap, the first id found is taken. A tap that hits none leaves id
            // undefined and clears the selection.
            const [id] = zoneIdsFromTapPosition(state, point);
            setActive(
              id === undefined ? NO_ZONE : { id, ring: outerRingOf(state, id) ?? [], outside: false },
            );
          }}
          shouldCaptureTranslationGesture={(point, scale) => {
            // With nothing selected the touch is left to the map. Otherwise grabAt decides whether
            // it takes hold of the zone, and a touch that misses also unselects it.
            if (activeRef.current.id === null) return false;
            const grab = grabAt(activeRef.current.ring, point, scale);
            // Starts the applied translation from zero, since the deltas that follow are measured
            // from the start of this gesture.
            gesture.current = { translation: [0, 0], rotation: 0, vertex: grab.vertex, refused: false };
            if (!grab.capture) setActive(NO_ZONE);
            return grab.capture;
          }}
          onCapturedTranslation={(delta, isFinal) => {
            // Each delta is the whole way since the touch began, so only the part not yet applied
            // is added. After [5, 0], a delta of [12, 3] moves the ring by [7, 3].
            const [lx, ly] = gesture.current.translation;
            let ring = activeRef.current.ring;
            try {
              ring = dragRing(ring, [delta[0] - lx, delta[1] - ly], gesture.current.vertex);
              // Moves on only when dragRing succeeds. If [5, 0] is applied, [9, 0] is refused and
              // [12, 0] works, the last frame moves the corner by [7, 0].
              gesture.current.translation = delta;
            } catch (error) {
              // The ring stays as last shown, and the finger's way since then is applied whole
              // at the next frame: the corner goes on under the finger once it may. A fold is
              // the gesture's limit, not a fault.
              if (!gesture.current.refused)
                logger[error instanceof FoldedOutlineError ? 'log' : 'error'](
                  `Failed to translate zone with active vertex.  Error=${errorText(error)}`,
                );
              gesture.current.refused = true;
            }
            showRing(ring);
            if (!isFinal) return;
            // Reset before placing, so the next gesture does not inherit this one's corner or
            // offset, whatever placement decides.
            gesture.current = { translation: [0, 0], rotation: 0, vertex: -1, refused: false };
            placeAfterDrag(ring);
          }}
          shouldCaptureRotationGesture={() => {
            gesture.current.rotation = 0;
            return activeRef.current.id !== null;
          }}
          onCapturedRotation={(angle, isFinal) => {
            // The angle is also a running total: going from 0.1 to 0.3 turns the shown ring by
            // 0.2. The final frame applies its own remainder before the commit.
            const ring = rotateRing(activeRef.current.ring, angle - gesture.current.rotation);
            gesture.current.rotation = isFinal ? 0 : angle;
            if (isFinal) commitRing(ring);
            else showRing(ring);
          }}
          render={(view) => {
            // Kept in a ref because it is set while rendering; setting state here would start
            // another render. The marker layers below read it in the same pass.
            initialScale.current = view.fitScale;
            if (!floorPlanData) return null;
            const common = {
              scale: view.scale,
              uxScale: view.uxScale,
              rotation: view.rotation,
              transform: view.transform,
              colors: mapColors,
            };
            const document = floorPlanData.floorPlanJsonLd;
            // Siblings are painted in order, so the selected zone comes last and lies over the
            // rooms, labels and other zones.
            return (
              <>
                <ExteriorPolygonLayer
                  {...common}
                  data={document}
                  maskId={EXTERIOR_POLYGON_MASK_ID}
                  strokeWidth={REGION_POLYGONS_STROKE_WIDTH}
                />
                <PolygonLayer {...common} data={document} featureType={FPPFeatureType.Clutter} />
                <RegionBoundaryLayer
                  {...common}
                  boundaries={boundaries}
                  backgroundColor={colors.background.ui.primary}
                  strokeWidth={REGION_BOUNDARIES_STROKE_WIDTH}
                />
                <ViewPointLayer
                  {...common}
                  initialScale={initialScale.current}
                  roomNames={{ spaces, initialScale: initialScale.current }}
                />
                <SpacesLayer {...common} spaces={spaces} initialScale={initialScale.current} />
                <InactiveRaaPolygonLayer
                  {...common}
                  inactiveRaaPolygons={inactive}
                  isEditing
                  strokeWidth={ZONE_POLYGON_UNSELECTED_STROKE_WIDTH}
                />
                <ActiveRaaPolygonLayer
                  {...common}
                  activeRaaPolygonPoints={active.ring}
                  activePointsOutsideRegions={active.outside}
                  justDropped={justDropped}
                  setJustDroppedCoordsInParent={setJustDroppedCoordsInParent}
                  toAbsoluteFloorPlanCoords={view.toAbsoluteFloorPlanCoords}
                  strokeWidth={ZONE_POLYGON_SELECTED_STROKE_WIDTH}
                />
              </>
            );
          }}
        />
        {editor.saving && <EditorSavingCover />}
      </View>
    </EditorSafeAreaWithTools>
  );
}
