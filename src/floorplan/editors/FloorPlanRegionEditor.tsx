/*
 * Edits the dividers between rooms and the room names on a floor plan. A tap selects a segment;
 * drags and turns draw previews into a displayed list, while the history stays as it was until the
 * gesture ends. The finished edit runs against the committed state: a single outcome is committed
 * and selected again, and several are offered in a chooser first. Each change of the current map
 * rebuilds the displayed dividers, which makes the history the source of truth and the displayed
 * list a view of it.
 */
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useActiveScreen } from '../../ui/hooks/useActiveScreen.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../app/core/utils/index.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import {
  floorPlanSelector,
  floorPlanSpaceSelector,
  getAllSpaces,
  getDoNotShowSaveAndSyncAlert,
} from '../floorPlanSelectors.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { showSaveAndSyncAlert } from '../../ui/alerts/index.ts';
import { Icons } from '../../ui/icons/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { dismissTooltip } from '../../app/tooltips/dismissTooltip.ts';
import { Tooltip } from '../../app/tooltips/Tooltip.tsx';
import {
  ADJUST_BOUNDARY_LINE,
  MAPS_REGION_EDIT,
  REGION_SETTINGS_MENU,
  SELECT_BOUNDARY_LINE,
} from '../../app/tooltips/tooltipsConfig.ts';
import { recordFloorPlanPersistentMetrics, saveAndSyncFloorPlanEdits } from '../client/floorPlanActions.ts';
import { useEditingTopBarButtons } from '../client/floorPlanHooks.ts';
import {
  ERRORS_FOR_FLOORPLAN_PERSISTENT_METRICS,
  EXTERIOR_POLYGON_MASK_ID,
  HIT_SLOP_PIXELS,
  REGION_BOUNDARIES_STROKE_WIDTH,
  REGION_BOUNDARIES_STROKE_WIDTH_DISABLED,
  REGION_BOUNDARIES_STROKE_WIDTH_SELECTED,
  REGION_POLYGONS_STROKE_WIDTH,
} from '../constants/floorPlanConstants.ts';
import { MetricsFloorPlan } from '../constants/floorPlanMetrics.ts';
import { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import { addBoundary, deleteBoundary, moveBoundary, rotateBoundary } from '../edit/boundaryEdits.ts';
import type { BoundaryEditOutcome, EditedRegionState } from '../edit/EditedRegionState.ts';
import { editRegionName } from '../edit/regionNames.ts';
import { isFloorPlanError } from '../model/geometry/FloorPlanError.ts';
import { pointSegmentDistance } from '../model/geometry/measures.ts';
import { FPPFeatureType } from '../model/index.ts';
import type { Position, SpaceRecord } from '../model/index.ts';
import { EditorMapPlaceholder } from '../view/mapAbsence.tsx';
import { FloorPlanVisualizer } from '../view/FloorPlanVisualizer.tsx';
import { useFloorPlanColors } from '../view/floorPlanColors.tsx';
import { ExteriorPolygonLayer, PolygonLayer, RegionBoundaryLayer } from '../view/layers.tsx';
import { SpacesLayer, ViewPointLayer } from '../view/markers.tsx';
import { DeleteRoomChooser } from './DeleteRoomChooser.tsx';
import { currentOf, hasEdits } from './editHistory.ts';
import { editedSpaceRecords } from './editedSpaces.ts';
import { EditorSafeAreaWithTools } from './EditorSafeAreaWithTools.tsx';
import { EditorSavingCover } from './EditorSavingCover.tsx';
import { FloorPlanSpaceEditorSlot } from './spaceEditorSlot.tsx';
import { MapEditingSessionManager } from './MapEditingSessionManager.ts';
import {
  NO_SELECTION,
  anchorOf,
  dividerAt,
  dividersOf,
  dragPreview,
  getRegionEditingErrorI18nKey,
  rotatePreview,
  selectionFor,
  viewBoundsOf,
} from './regionEditing.ts';
import type { ContainingRingCache, DisplayedDivider, DividerSelection } from './regionEditing.ts';
import { useMapEditorHistory } from './useMapEditorHistory.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { useColorScheme } from '../../ui/theme/index.ts';

const LOGGER = 'FloorPlanRegionEditor';
const logger = Logger.for(LOGGER);
/**
 * An eighth of a half turn, 22.5 degrees, so four presses make a right angle.
 */
const ROTATE_STEP = Math.PI / 8;

/**
 * Undefined until regionEditingSession is first called, and kept by the module after that, so
 * remounting the editor does not start a new instance.
 */
let regionSession: MapEditingSessionManager | undefined;
/** One count of divider edits for the whole run of the app. */
export const regionEditingSession = (): MapEditingSessionManager =>
  (regionSession ??= new MapEditingSessionManager());

/** The system alert for a divider edit that cannot be made. */
export function showRegionEditingErrorAlert(error: unknown): void {
  // The key is a prefix: both the title and the message texts must exist under it for each error
  // the lookup can name.
  const key = getRegionEditingErrorI18nKey(error);
  SystemAlert.alert(t(`${key}.title`), t(`${key}.message`));
}

export { getRegionEditingErrorI18nKey };

const styles = createStyles({ map: { flex: 1 }, fill: { flex: 1 } });

/** Moves, turns, adds and removes the dividers between rooms, and names the rooms they make. */
export function FloorPlanRegionEditor({ componentId }: NavigationComponentProps) {
  const { colors } = useThemeProperties();
  const mapColors = useFloorPlanColors();
  const isDark = useColorScheme() === 'dark';
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { floorPlanData, orientation } = useSelector(floorPlanSelector);
  const { floorPlanSpaces } = useSelector(floorPlanSpaceSelector);
  const allSpaces = useSelector(getAllSpaces);
  const isActiveScreen = useActiveScreen();
  const [selection, setSelectionState] = useState<DividerSelection>(NO_SELECTION);
  // The hint stands just over the tools bar, where notices show too: they go above it.
  const [hintHeight, setHintHeight] = useState(0);
  // Gesture callbacks read the selection from here, since a frame can arrive before the render
  // that follows setSelection. Change it through setSelection, or the ref and the drawn selection
  // drift apart.
  const selectionRef = useRef(selection);
  const setSelection = (next: DividerSelection) => {
    selectionRef.current = next;
    setSelectionState(next);
  };
  // The dividers as drawn, with the preview of a running gesture included. They can differ from
  // the committed ones until the gesture is committed or given up, and taps are tested against
  // them.
  const [displayed, setDisplayedState] = useState<DisplayedDivider[]>([]);
  const displayedRef = useRef(displayed);
  const setDisplayed = (next: DisplayedDivider[]) => {
    displayedRef.current = next;
    setDisplayedState(next);
  };
  // Outcomes of a move or delete that the user still has to choose between. Nothing is committed
  // while they wait, and an empty list means that no choice is open.
  const [pending, setPending] = useState<BoundaryEditOutcome[]>([]);
  // A unit box stands in until the first map arrives; onCurrentChanged then sets the real bounds,
  // which limit the drag preview.
  const bounds = useRef(viewBoundsOf({ x: [0, 1], y: [0, 1] }));
  // Shared by the frames of a drag through dragPreview. It is replaced with a new object whenever
  // the selection is made anew or cleared, so nothing worked out for an earlier divider is carried
  // over.
  const containing = useRef<ContainingRingCache>({});
  // Which gestures have been used since the editor was mounted. They are not reset, because the
  // hint they control needs each kind once.
  const flags = useRef({ dragged: false, rotated: false });
  // Filled in by the visualizer through viewportCenterRef, and read when a divider is added so
  // that it appears where the user is looking.
  const viewCentre = useRef<[number, number] | undefined>(undefined);
  const initialScale = useRef<number | undefined>(undefined);
  const session = regionEditingSession();

  const editor = useMapEditorHistory({
    componentId,
    loggerTag: LOGGER,
    corruptedKey: 'floorplan:region.errors.mapCorrupted',
    isChanged: hasEdits,
    session,
    // Runs for commits, undo and a newly read map alike. Rebuilding the displayed list here also
    // removes any preview left over from a gesture.
    onCurrentChanged: (state) => {
      bounds.current = viewBoundsOf(state.bbox);
      setDisplayed(dividersOf(state));
      // Choices made from the map before it changed (read again from another phone's save) would
      // undo that change: the divider is deleted again, from the map as it now is.
      setPending([]);
    },
  });
  const { current, history } = editor;
  // Reads the history ref, so a callback from an earlier render still edits the latest committed
  // map. Undefined means there is no map to edit yet.
  const stateNow = () => (editor.historyRef.current ? currentOf(editor.historyRef.current) : undefined);

  const clearSelection = () => {
    containing.current = {};
    setSelection(NO_SELECTION);
  };

  // Takes the state as an argument because callers have often just committed it, and the values
  // from the last render would still describe the old map.
  const select = (
    state: EditedRegionState,
    id: string | undefined,
    segmentIndex: number,
    anchor?: Position,
  ) => {
    // Problems come back as a list instead of being thrown, so the selection is set even when some
    // part of it could not be worked out. Each one is logged, and the listed floor plan error
    // types are also recorded as metrics.
    const { selection: next, problems } = selectionFor(state, id, segmentIndex, anchor);
    for (const { message, error } of problems) {
      if (isFloorPlanError(error) && ERRORS_FOR_FLOORPLAN_PERSISTENT_METRICS.has(error.type)) {
        void dispatch(recordFloorPlanPersistentMetrics(error.type));
      }
      logger.error(`${message}${errorText(error)}`);
    }
    containing.current = {};
    setSelection(next);
    // Selecting a divider is what the first hint asks for, so it goes away as soon as a real
    // selection exists; an undefined id leaves it up.
    if (next.id !== undefined) void dispatch(dismissTooltip(MAPS_REGION_EDIT, SELECT_BOUNDARY_LINE));
  };

  // The adjust hint teaches both moving and turning, so it is dismissed only after one gesture of
  // each kind. Two drags alone leave it showing.
  const gestured = (kind: 'dragged' | 'rotated') => {
    flags.current[kind] = true;
    if (flags.current.dragged && flags.current.rotated) {
      void dispatch(dismissTooltip(MAPS_REGION_EDIT, ADJUST_BOUNDARY_LINE));
    }
  };

  // The alert can be turned off by the caller, as the drag gesture does; the log entry is written
  // either way.
  const failed = (message: string, error: unknown, alert = true) => {
    logger.error(`${message}${errorText(error)}`);
    if (alert) showRegionEditingErrorAlert(error);
  };

  const outcomes = (results: BoundaryEditOutcome[], id: string | undefined, segmentIndex: number) => {
    // One outcome needs no question and is committed at once. Any other number goes to the pending
    // list with the history untouched, and onChoose commits later.
    if (results.length !== 1) {
      setPending(results);
      return;
    }
    const [{ editedRegionState }] = results;
    editor.commit(editedRegionState);
    // Selects from the new state, since the segment's coordinates and preview ring held in the old
    // selection were computed before the edit.
    select(editedRegionState, id, segmentIndex);
  };

  const add = () => {
    const state = stateNow();
    if (!state) return;
    session.incrementOperationCountPerSession(MetricsFloorPlan.ADD_SEGMENT);
    try {
      // Places the divider at the middle of the view, or at the origin if the visualizer has not
      // reported one yet. The new divider is then selected at its first segment.
      const result = addBoundary(state, viewCentre.current ?? [0, 0]);
      editor.commit(result.editedRegionState);
      select(result.editedRegionState, result.addedBoundaryId, 0);
    } catch (error) {
      failed('Boundary add attempt failed: ', error);
    }
  };

  const rotateStep = () => {
    const state = stateNow();
    const chosen = selectionRef.current;
    const anchor = anchorOf(chosen);
    // Needs a selected divider that the committed state still has and a point to turn it about.
    // Without this guard, a stale id would pass undefined on to rotateBoundary.
    if (!state || chosen.id === undefined || !Object.hasOwn(state.boundaries, chosen.id) || !anchor) return;
    try {
      const result = rotateBoundary(
        state,
        state.boundaries[chosen.id],
        chosen.segmentIndex ?? 0,
        ROTATE_STEP,
        anchor,
      );
      editor.commit(result.editedRegionState);
      // Hands the same anchor to the new selection, so that pressing again turns about the same
      // point instead of one derived from the turned divider.
      select(result.editedRegionState, chosen.id, 0, anchor);
    } catch (error) {
      failed('Boundary rotation attempt failed: ', error);
    }
  };

  const remove = () => {
    const state = stateNow();
    const chosen = selectionRef.current;
    // Looks the divider up in the displayed list, because deleteBoundary takes that form of it.
    // With nothing selected no line matches, and the press has no effect.
    const divider = displayedRef.current.find((line) => line.feature['@id'] === chosen.id);
    if (!state || !divider) return;
    try {
      const results = deleteBoundary(state, divider);
      if (results.length === 1) {
        // The selection goes before the commit, since the divider it names will be missing from
        // the new state.
        clearSelection();
        editor.commit(results[0].editedRegionState);
      } else {
        // Removing a divider can merge rooms in more than one way. The selection is kept here,
        // because onChoose reads its id and segment once the user has picked.
        setPending(results);
      }
    } catch (error) {
      failed('Boundary delete attempt failed: ', error);
    }
    session.incrementOperationCountPerSession(MetricsFloorPlan.REMOVE_SEGMENT);
  };

  // Serves both saving and deleting a name: the delete handler leaves the name out, and
  // editRegionName then gets undefined. A failure is logged without an alert, and the history
  // stays as it was.
  const rename = (room: SpaceRecord, name?: string) => {
    const state = stateNow();
    if (!state) return;
    try {
      editor.commit(editRegionName(state, room.id, name));
    } catch (error) {
      logger.error(`Room name edit failed: ${errorText(error)}`);
    }
  };

  // Wraps the edits from the history in one patch and dispatches it without waiting for the
  // result.
  const saveNow = () =>
    void editor.save((edits, identifier, heldIn) =>
      dispatch(saveAndSyncFloorPlanEdits([{ patch: { edits } }], identifier, heldIn)),
    );
  // Checks the history itself and not only the button's enabled flag, which dates from the last
  // render. The notice is skipped when the user has turned it off.
  const save = () => {
    if (!editor.historyRef.current || !hasEdits(editor.historyRef.current)) return;
    if (getDoNotShowSaveAndSyncAlert(store.getState())) saveNow();
    else showSaveAndSyncAlert({ componentId: LOGGER, onPressConfirm: saveNow });
  };

  useEditingTopBarButtons(
    editor.back,
    () => {
      // The selection holds coordinates from the undone state, so it is cleared, but only if there
      // was a step to undo.
      if (editor.undo()) clearSelection();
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

  // Labels follow the rooms only: edits that leave the rooms alone keep their list.
  const rooms = current?.spaces;
  const identifier = current?.floorPlanIdentifier;
  const spaces = useMemo(
    () => (rooms && identifier ? editedSpaceRecords(rooms, identifier, floorPlanSpaces) : []),
    [rooms, identifier, floorPlanSpaces],
  );

  // The dividers as committed, for the layer of those not selected: a gesture frame changes only
  // the selected one, so the others keep their paths.
  const boundaryRecord = current?.boundaries;
  const committed = useMemo(() => (boundaryRecord ? Object.values(boundaryRecord) : []), [boundaryRecord]);
  // This index is also used on the committed list below, and on Object.values(state.boundaries)
  // when a turn ends. All of them must therefore list the dividers in the same order. With nothing
  // selected it is -1.
  const selectedIndex = displayed.findIndex((line) => line.feature['@id'] === selection.id);
  // False both for a divider marked invalid and for no selection at all; it decides below whether
  // the selected layer is drawn first or last.
  const selectedValid = selectedIndex >= 0 && displayed[selectedIndex].valid;
  // A disabled divider can be selected and shown, but the rotate and delete buttons stay off for
  // it, as do the gestures.
  const editable = selection.id !== undefined && !selection.disabled;
  return (
    <EditorSafeAreaWithTools
      componentId={componentId}
      editorMode={CVMEditingModes.RegionEditor}
      hintHeight={hintHeight}
      isEditingEnabled={current !== undefined && !editor.saving}
      editButtonsConfig={[
        { iconName: Icons.add_line, i18nKey: 'floorplan:region.addNew', enabled: true, onPress: add },
        {
          iconName: Icons.rotate_line,
          i18nKey: 'floorplan:region.rotate',
          enabled: editable,
          onPress: rotateStep,
        },
        { iconName: Icons.delete, i18nKey: 'floorplan:region.delete', enabled: editable, onPress: remove },
      ]}
      saveButtonConfig={{
        i18nKey: t('floorplan:main.saveAndSync'),
        enabled: history !== undefined && hasEdits(history) && !editor.saving,
        onPress: save,
      }}
    >
      <View
        style={[styles.map, { backgroundColor: colors.background.ui.primary }]}
        testID="floor-plan-region-editor"
      >
        <Tooltip
          tree={MAPS_REGION_EDIT}
          onBubbleHeight={setHintHeight}
          placement="top"
          showArrow={false}
          childrenContainerStyleOverride={styles.fill}
        >
          <FloorPlanSpaceEditorSlot
            spaces={spaces}
            allSpaces={allSpaces}
            editedRegionState={current}
            onSaveSpace={(room) => rename(room, room.name)}
            onDeleteSpace={(room) => rename(room)}
            onSpaceEditorTriggered={() =>
              void dispatch(dismissTooltip(MAPS_REGION_EDIT, REGION_SETTINGS_MENU))
            }
            metricsPrefix={LOGGER}
            isFullScreenView
            initialScale={initialScale}
            renderVisualizer={(onLongPress) => (
              <FloorPlanVisualizer
                data={floorPlanData}
                isActiveScreen={isActiveScreen}
                showLoadingComponent={current === undefined}
                LoadingComponent={EditorMapPlaceholder}
                initialRotation={orientation ?? 0}
                enableRotation
                viewportCenterRef={viewCentre}
                onLongPress={onLongPress}
                onShortTap={(point, scale) => {
                  // A tap before the map has loaded is ignored. This also makes the non-null
                  // assertion below hold, as nothing in between changes the history.
                  if (!stateNow()) return;
                  // The scale is passed along so that the tap can be matched to a divider at the
                  // current zoom.
                  const hit = dividerAt(displayedRef.current, point, scale);
                  if (hit) select(stateNow()!, hit.id, hit.segmentIndex);
                  else clearSelection();
                }}
                shouldCaptureTranslationGesture={(point, scale) => {
                  // Captures the touch only near the selected segment; elsewhere it is left to the
                  // map. Dividing by the scale keeps the reach constant on screen: at scale 2 it
                  // covers half as many map units as at scale 1.
                  const { disabled, segmentCoords } = selectionRef.current;
                  return (
                    !disabled &&
                    segmentCoords !== undefined &&
                    pointSegmentDistance(point, segmentCoords[0], segmentCoords[1]) < HIT_SLOP_PIXELS / scale
                  );
                }}
                onCapturedTranslation={(offset, isFinal) => {
                  const state = stateNow();
                  const chosen = selectionRef.current;
                  const { id, segmentCoords, mergedPreviewRing } = chosen;
                  // A divider that is selected but lacks its segment or preview ring cannot be
                  // previewed, so its drag is dropped here, before anything is counted or changed.
                  if (!state || id === undefined || !segmentCoords || !mergedPreviewRing) return;
                  // An anchor kept from an earlier turn marks a point on the divider before this
                  // drag. It is dropped, so the next turn works out a new one.
                  if (chosen.rotationAnchorPoint) setSelection({ ...chosen, rotationAnchorPoint: undefined });
                  if (!isFinal) {
                    // The offset is the whole way since the touch began. Previews leave the
                    // selection's segment and the committed state alone, so each frame is computed
                    // afresh and rounding does not build up.
                    const preview = dragPreview(
                      state,
                      chosen,
                      displayedRef.current,
                      offset,
                      bounds.current,
                      containing.current,
                    );
                    // A frame without a preview leaves the last drawn one in place, so the divider
                    // stops moving while the finger goes on.
                    if (preview) setDisplayed(preview.dividers);
                  } else {
                    session.incrementOperationCountPerSession(MetricsFloorPlan.EDIT_SEGMENT);
                    // Applies the total offset to the segment as it was selected: [1, 2] to [5, 2]
                    // moved by [0, 3] becomes [1, 5] to [5, 5].
                    const moved = segmentCoords.map((p) => [p[0] + offset[0], p[1] + offset[1]]);
                    try {
                      // The committed divider goes in with the moved segment, not the preview.
                      // More than one outcome opens the chooser, with the preview still on screen.
                      outcomes(moveBoundary(state, state.boundaries[id], moved), id, 0);
                    } catch (error) {
                      // Logged without an alert. The divider jumping back to its committed place
                      // shows that the move was not taken.
                      failed('Boundary gesture translation attempt failed: ', error, false);
                      setDisplayed(dividersOf(state));
                    }
                  }
                  gestured('dragged');
                }}
                shouldCaptureRotationGesture={() =>
                  selectionRef.current.id !== undefined && !selectionRef.current.disabled
                }
                onCapturedRotation={(angle, isFinal) => {
                  const state = stateNow();
                  const chosen = selectionRef.current;
                  // The position in the displayed list also finds the committed boundary when the
                  // turn ends, so a selection missing from the list stops the gesture.
                  const index = displayedRef.current.findIndex((line) => line.feature['@id'] === chosen.id);
                  if (
                    !state ||
                    index < 0 ||
                    chosen.id === undefined ||
                    chosen.segmentIndex === undefined ||
                    !chosen.segmentCoords ||
                    !chosen.mergedPreviewRing
                  ) {
                    return;
                  }
                  const anchor = anchorOf(chosen)!;
                  // Fixes the anchor at the first frame. setSelection updates the ref at once, so
                  // later frames turn about this same point and the divider does not wander.
                  if (!chosen.rotationAnchorPoint) setSelection({ ...chosen, rotationAnchorPoint: anchor });
                  if (!isFinal) {
                    // The angle counts from the start of the gesture and is applied to the
                    // committed divider, not to the last preview, so frames do not add up: 0.1
                    // followed by 0.3 shows a turn of 0.3.
                    const preview = rotatePreview(state, chosen, angle, anchor);
                    if (preview) setDisplayed(preview);
                  } else {
                    try {
                      const boundary = Object.values(state.boundaries)[index];
                      const result = rotateBoundary(state, boundary, chosen.segmentIndex, angle, anchor);
                      editor.commit(result.editedRegionState);
                      // Selecting again replaces the coordinates from before the turn, and passing
                      // the anchor on lets a following turn use the same point.
                      select(result.editedRegionState, chosen.id, 0, anchor);
                    } catch (error) {
                      logger.error(`Boundary gesture rotation attempt failed: ${errorText(error)}`);
                      // Redraws the committed dividers, because a failed turn makes no commit and
                      // so onCurrentChanged does not remove the preview.
                      setDisplayed(dividersOf(state));
                      showRegionEditingErrorAlert(error);
                    }
                  }
                  gestured('rotated');
                }}
                render={(view) => {
                  // Stored in a ref, as state must not be set during a render. The space editor
                  // slot receives the same ref and can read the value later.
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
                  // Built once and placed at one of two depths below. It takes the displayed list,
                  // so it follows the gesture, while the layer of the other dividers keeps to the
                  // committed list.
                  const selectedLayer = (
                    <RegionBoundaryLayer
                      {...common}
                      boundaries={displayed}
                      isSelected
                      selectedBoundaryIndex={selectedIndex}
                      selectedBoundarySegmentIndex={selection.segmentIndex ?? -1}
                      selectedBoundaryAnchorOverride={selection.rotationAnchorPoint}
                      selectedBoundaryDisabled={selection.disabled}
                      backgroundColor={colors.background.ui.primary}
                      strokeWidth={REGION_BOUNDARIES_STROKE_WIDTH_SELECTED}
                      strokeWidthDisabled={REGION_BOUNDARIES_STROKE_WIDTH_DISABLED}
                    />
                  );
                  // Later siblings are painted over earlier ones. A valid selected divider comes
                  // last and lies on top of the labels; an invalid one comes first, beneath the
                  // outline and the rest.
                  return (
                    <>
                      {!selectedValid && selectedLayer}
                      <ExteriorPolygonLayer
                        {...common}
                        data={document}
                        maskId={EXTERIOR_POLYGON_MASK_ID}
                        strokeWidth={REGION_POLYGONS_STROKE_WIDTH}
                      />
                      <PolygonLayer {...common} data={document} featureType={FPPFeatureType.Clutter} />
                      <RegionBoundaryLayer
                        {...common}
                        boundaries={committed}
                        selectedBoundaryIndex={selectedIndex}
                        strokeWidth={REGION_BOUNDARIES_STROKE_WIDTH}
                      />
                      <ViewPointLayer
                        {...common}
                        initialScale={initialScale.current}
                        roomNames={{ spaces, initialScale: initialScale.current }}
                      />
                      <SpacesLayer {...common} spaces={spaces} initialScale={initialScale.current} />
                      {selectedValid && selectedLayer}
                    </>
                  );
                }}
              />
            )}
          />
        </Tooltip>
        {editor.saving && <EditorSavingCover />}
        <DeleteRoomChooser
          choices={pending}
          onChoose={(choice) => {
            // Reads the selection before the commit changes the map. The pick then follows the
            // same path as a single outcome: commit first, then select from the chosen state.
            const chosen = selectionRef.current;
            setPending([]);
            editor.commit(choice.editedRegionState);
            select(choice.editedRegionState, chosen.id, chosen.segmentIndex ?? 0);
          }}
          onCancel={() => {
            const state = stateNow();
            // A drag that led to the chooser has left its preview on screen. Nothing was
            // committed, so drawing the committed dividers again is all it takes to go back.
            if (state) setDisplayed(dividersOf(state));
            setPending([]);
          }}
        />
      </View>
    </EditorSafeAreaWithTools>
  );
}
