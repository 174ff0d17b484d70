import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useBackButton } from '../../ui/hooks/useBackButton.ts';
import { useIsUnderModal } from '../../platform/navigation/view/useIsUnderModal.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../app/core/utils/index.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { holdUnsavedEdits } from '../../app/navigation/unsavedEdits.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { resetFloorPlanBundle } from '../client/floorPlanActions.ts';
import { useLatestFloorPlanData } from '../client/floorPlanHooks.ts';
import { deleteFloorplan } from '../client/mapActions.ts';
import { constructEditedRegionState } from '../edit/constructEditedRegionState.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import type { EditPatch } from '../edit/EditPatch.ts';
import { generateEditPatches } from '../edit/generateEditPatches.ts';
import { holdsEditedMap } from '../edit/heldEdits.ts';
import { rebaseEditedState } from '../edit/rebaseEdits.ts';
import type { FloorPlanIdentifier, LoadedFloorPlanBundle } from '../model/index.ts';
import { isNewerFloorPlanIdentifier } from '../model/FloorPlanIdentifier.ts';
import { currentOf, pushHistory, reloadHistory, undoHistory } from './editHistory.ts';
import type { EditHistory } from './editHistory.ts';
import type { MapEditingSessionManager } from './MapEditingSessionManager.ts';
import { useLeaveWhenMapGone } from './useLeaveWhenMapGone.ts';

export interface MapEditorOptions {
  componentId: string;
  loggerTag: string;
  /** Where the "Cannot Adjust Map" texts live for this editor. */
  corruptedKey: string;
  /** Ask for a fresh download when the editor opens. */
  forceFetch?: boolean;
  /** Whether the edits held differ from the map as loaded, which decides back and save. */
  isChanged: (history: EditHistory<EditedRegionState>) => boolean;
  session: MapEditingSessionManager;
  /** Told of every new current state and of each load, after the history has it. */
  onCurrentChanged?: (state: EditedRegionState) => void;
  onLoaded?: (bundle: LoadedFloorPlanBundle | undefined) => void;
}

function holdsUnsavedEdits(
  history: EditHistory<EditedRegionState> | undefined,
  options: MapEditorOptions,
): boolean {
  return history !== undefined && options.isChanged(history);
}

/** The editor's question before its edits are lost; it cannot be dismissed beside its buttons. */
function askToDiscard(stay: () => void, discard: () => void): void {
  SystemAlert.alert(
    t('floorplan:raa.alerts.unsavedChanges.title'),
    t('floorplan:raa.alerts.unsavedChanges.text'),
    [
      { text: t('common:cancel'), style: 'cancel', onPress: stay },
      { text: t('floorplan:raa.alerts.unsavedChanges.discard'), onPress: discard },
    ],
    { cancelable: false },
  );
}

/**
 * What the zone and room divider editors share: the map read into an undo history when the
 * latest plan settles, undo, back with its unsaved-changes question, and a save that closes the
 * editor only once the cloud has taken it.
 */
export function useMapEditorHistory(options: MapEditorOptions) {
  const { componentId, loggerTag, corruptedKey, forceFetch = false } = options;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [history, setHistoryState] = useState<EditHistory<EditedRegionState> | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const historyRef = useRef(history);
  const latest = useRef(options);
  latest.current = options;
  const logger = Logger.for(loggerTag);

  const setHistory = (next: EditHistory<EditedRegionState>) => {
    const changed = historyRef.current === undefined || currentOf(historyRef.current) !== currentOf(next);
    historyRef.current = next;
    setHistoryState(next);
    if (changed) latest.current.onCurrentChanged?.(currentOf(next));
  };

  const leave = () => void Navigation.pop(componentId).catch(navigationFailed(`Leaving ${loggerTag}`));

  useLeaveWhenMapGone(loggerTag, leave, {
    editing: () => historyRef.current?.first.floorPlanIdentifier.floorPlanId,
  });

  useLatestFloorPlanData(() => {
    const bundle = store.getState().floorplan.bundle;
    if (bundle) {
      try {
        const fresh = constructEditedRegionState(
          bundle.floorPlanJsonLd,
          bundle.floorPlanSummary.floorPlanIdentifier,
          bundle.floorPlanSummary.geometryDescriptor?.boundingBox,
        );
        const before = historyRef.current;
        // A newer version read while edits are held was made elsewhere: the edits go over onto it,
        // else a save would send them against the version it replaced, undoing what changed.
        const changedElsewhere =
          before !== undefined &&
          fresh.floorPlanIdentifier.floorPlanId === before.first.floorPlanIdentifier.floorPlanId &&
          isNewerFloorPlanIdentifier(fresh.floorPlanIdentifier, before.first.floorPlanIdentifier);
        const next = reloadHistory(before, fresh, changedElsewhere ? rebaseEditedState : undefined);
        if (changedElsewhere && next !== before)
          logger.log('Carried the edits held over onto the map changed elsewhere');
        if (next === before) logger.log('Kept the edits held over a reload of the map');
        else setHistory(next);
      } catch (error) {
        logger.error(`Failed to construct edited region state: ${errorText(error)}`);
        SystemAlert.alert(t(`${corruptedKey}.title`), t(`${corruptedKey}.message`), [
          {
            text: t('floorplan:moreOptionsMenu.deleteMap.cancelButtonText'),
            style: 'cancel',
            onPress: leave,
          },
          {
            text: t('floorplan:moreOptionsMenu.deleteMap.deleteButtonText'),
            style: 'destructive',
            onPress: () => {
              void dispatch(deleteFloorplan(bundle.floorPlanSummary.floorPlanIdentifier.floorPlanId));
              void dispatch(resetFloorPlanBundle());
              leave();
            },
          },
        ]);
      }
    }
    latest.current.onLoaded?.(bundle);
  }, forceFetch);

  const commit = (next: EditedRegionState) => {
    if (historyRef.current) setHistory(pushHistory(historyRef.current, next));
  };

  /** Steps back over one edit; false when there was none, or while the edits are being saved. */
  const undo = (): boolean => {
    const before = historyRef.current;
    if (!before || savingNow.current) return false;
    const after = undoHistory(before);
    if (after === before) return false;
    setHistory(after);
    return true;
  };

  const back = () => {
    // The edits on their way are neither to be discarded nor left behind: the save closes the
    // editor once the cloud has them, or leaves it open with them.
    if (savingNow.current) return;
    if (!holdsUnsavedEdits(historyRef.current, latest.current)) {
      leave();
      return;
    }
    askToDiscard(() => undefined, leave);
  };

  // A link opened into the app would leave the editor, or switch the robot under it: it asks the
  // question back asks, and goes nowhere unless the owner discards the edits. Edits being saved
  // are the save's to finish.
  useEffect(
    () =>
      holdUnsavedEdits(
        () =>
          new Promise((resolve) => {
            if (savingNow.current || !holdsUnsavedEdits(historyRef.current, latest.current)) {
              resolve(true);
              return;
            }
            askToDiscard(
              () => resolve(false),
              () =>
                void Navigation.pop(componentId)
                  .catch(navigationFailed(`Leaving ${loggerTag}`))
                  .finally(() => resolve(true)),
            );
          }),
      ),
    [componentId, loggerTag],
  );

  /**
   * Sends the difference from the map as loaded. The editor stays open, with its edits, until
   * the cloud has answered: a refused save is told by the save itself and can be tried again.
   */
  const save = async (
    send: (
      edits: EditPatch[],
      identifier: FloorPlanIdentifier,
      heldIn: (bundle: LoadedFloorPlanBundle) => boolean,
    ) => Promise<boolean>,
  ): Promise<void> => {
    const current = historyRef.current;
    if (!current || savingNow.current) return;
    const state = currentOf(current);
    if (!state.floorPlanIdentifier) return;
    savingNow.current = true;
    setSaving(true);
    const saved = await send(generateEditPatches(current.first, state), state.floorPlanIdentifier, (bundle) =>
      holdsEditedMap(bundle, state),
    );
    savingNow.current = false;
    setSaving(false);
    if (!saved) return;
    latest.current.session.saveMetricsAndResetSession();
    leave();
  };

  // The system's back asks the same question as the editor's own back button. Under a question
  // the editor asked (Save and Sync?), it closes the question, as its cancel does: taken here, it
  // would ask to discard the edits under it, and leave it standing to save them after all.
  const isUnderModal = useIsUnderModal(componentId);
  useBackButton(() => {
    if (isUnderModal()) return false;
    back();
    return true;
  }, componentId);

  return {
    history,
    historyRef,
    current: history === undefined ? undefined : currentOf(history),
    commit,
    undo,
    back,
    save,
    saving,
    leave,
  };
}
