import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { patrolsScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getFloorPlanBundle, getFloorPlanPoints } from '../../../app/vocabulary/map/mapSelectors.ts';
import { loadCurrentFloorPlan, readBackFloorPlan, RecordingActionType } from '../../../floorplan/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { NavScreen } from '../../../settings/index.ts';
import { Toggle } from '../../../settings/index.ts';
import { SettingsList } from '../../../settings/index.ts';
import type { SettingEntry, SettingsSection } from '../../../settings/index.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { LoadingSpinner, SpinnerSize } from '../../../ui/spinners/index.ts';
import { usePendingWrite } from '../../../ui/hooks/usePendingWrite.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { showScheduleConflictAlert } from '../patrolAlerts.tsx';
import * as A from '../patrolActionTypes.ts';
import { deletePatrol, savePatrol, setPatrolBeingEdited } from '../patrolActions.ts';
import type { PatrolRecord } from '../patrolModel.ts';
import { getAllPatrolPointsIds, getPatrolBeingEdited, getPatrols } from '../../../floorplan/index.ts';
import {
  findPatrolsWithScheduleConflicts,
  generateMonitoringModesSubtext,
  isValidPatrolName,
  patrolBeingEditedDidChange,
  withChangesMadeElsewhere,
} from '../patrolTexts.ts';
import { NOT_HELD_TEXTS, mapStanding, scheduleText } from './PatrolList.tsx';
import type { MapStanding } from './PatrolList.tsx';
import { SettingReadRow } from '../../../settings/index.ts';
import { patrolablePoints, routePointsOnMap } from './patrolPoints.ts';
import { usePatrolTopBar } from './usePatrolTopBar.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const TAG = 'Patrols.SettingsPatrol';
const logger = Logger.for(TAG);

const styles = createStyles({
  screen: { flex: 1 },
  description: { paddingHorizontal: 24, paddingVertical: 16 },
  list: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footerText: { fontSize: 14, fontWeight: '700', paddingVertical: 8 },
});

const nav = (title: string, description: string, targetScreenId: string): SettingEntry => ({
  component: NavScreen,
  title,
  description,
  data: { targetScreenId },
});

/** The points row while the map is on its way: the busy row settings show for a value being read. */
const PointsReading = () => <SettingReadRow read="reading" />;

/**
 * The points row: how many of the map's points the route visits; while the map is not held there
 * are none to count, and the row says why, as the patrol list does.
 */
function pointsRow(map: MapStanding, mapPointCount: number, routeCountOnMap: number): SettingEntry {
  if (map === 'reading') return { component: PointsReading };
  return nav(
    'patrols:pointsEditor.title.settings',
    map === 'held' ? `${routeCountOnMap} ${t('common:of')} ${mapPointCount}` : t(NOT_HELD_TEXTS[map]),
    patrolsScreenIds.PATROL_POINTS_EDITOR,
  );
}

/** The settings rows of one patrol; each leads to the screen that edits that part of it. */
export function patrolSettingsSections(
  patrol: PatrolRecord,
  mapPointCount: number,
  routeCountOnMap: number,
  toggleRecording: () => void,
  map: MapStanding = 'held',
): SettingsSection[] {
  return [
    {
      groupList: [
        nav('patrols:patrolName.rowText', patrol.name ?? '', patrolsScreenIds.PATROL_NAME),
        nav('patrols:schedule.rowText', scheduleText(patrol), patrolsScreenIds.PATROL_SCHEDULE),
        pointsRow(map, mapPointCount, routeCountOnMap),
        nav(
          'patrols:patrolMonitoringModes.rowText',
          generateMonitoringModesSubtext(patrol.enabledModes ?? []),
          patrolsScreenIds.PATROL_MONITORING_MODES,
        ),
        {
          component: Toggle,
          title: 'patrols:recordingAction.title',
          description: 'patrols:recordingAction.description',
          value: patrol.recordingAction === RecordingActionType.RECORD,
          setter: () => {
            toggleRecording();
            return Promise.resolve(undefined);
          },
        },
      ],
    },
  ];
}

export interface SettingsPatrolProps extends NavigationComponentProps {
  isNewPatrol?: boolean;
  patrolListScreen?: string;
}

/** One patrol's settings, and where it is saved or deleted. */
export function SettingsPatrol({ componentId, isNewPatrol = false, patrolListScreen }: SettingsPatrolProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // A patrol removed elsewhere while it was edited here becomes a new one when the owner keeps
  // the edits: from then on it is saved as one, and there is nothing to delete.
  const [madeNew, setMadeNew] = useState(false);
  const isNew = isNewPatrol || madeNew;
  const { colors } = useThemeProperties();
  const patrol = useSelector(getPatrolBeingEdited);
  const allPatrolPointIds = useSelector(getAllPatrolPointsIds);
  const points = useSelector(getFloorPlanPoints);
  const map = useSelector(mapStanding);
  // Taken once, at the first drawing: the changed flag compares against it.
  const snapshot = useRef(patrol);
  const [changed, setChanged] = useState(isNew);
  // The write under way, if any: its button shows it was taken until the cloud answers.
  const { pending, isPending, track } = usePendingWrite<'save' | 'delete'>();
  const knownAtFirstTry = useRef<ReadonlySet<string | undefined>>(undefined);
  const saving = pending !== undefined;

  useEffect(() => {
    if (!snapshot.current || !patrol) return;
    setChanged(isNew || patrolBeingEditedDidChange(snapshot.current, patrol));
  }, [patrol, isNew]);

  const pop = () =>
    Navigation.pop(componentId).catch((error: unknown) =>
      logger.error(`Could not leave. Error=${String(error)}`),
    );

  const finish = () => {
    logger.log('Resetting patrol being edited');
    dispatch({ type: A.RESET_PATROL_BEING_EDITED });
    if (isNew && patrolListScreen) {
      Navigation.popTo(patrolListScreen).catch((error: unknown) =>
        logger.error(`Could not return to the patrols. Error=${String(error)}`),
      );
    } else pop();
  };

  // A map deleted elsewhere took its patrols with it: the owner is told that, not to check a
  // connection that is sound.
  const mapGone = () => mapStanding(store.getState()) === 'none';

  const tellRefused = (refusal: 'saveFailed' | 'deleteFailed') =>
    showAlert({
      componentId: `${TAG}.${refusal}`,
      title: t(`patrols:errors.${refusal}.title`),
      description: t(mapGone() ? NOT_HELD_TEXTS.none : `patrols:errors.${refusal}.description`),
      buttons: [{ text: t('common:ok'), style: ButtonStyle.Primary }],
    });

  // A new patrol's name, or one changed here, is judged against the map as it stands.
  const isNamedHere = (edited: PatrolRecord) =>
    edited.id === undefined || edited.name !== snapshot.current?.name;

  // A name checked when it was typed may have been taken since, on another phone or while this
  // patrol was gone and kept as a new one: no two patrols are saved under one name.
  const nameTaken = (edited: PatrolRecord, others: readonly PatrolRecord[]) =>
    isNamedHere(edited) && !isValidPatrolName(edited.name, others, edited.id);

  // A patrol the map brought since a failed first try of a new one may be that try's own, which
  // neither takes its name nor clashes with its schedule.
  const otherPatrols = (edited: PatrolRecord, patrolsNow: readonly PatrolRecord[]) => {
    const known = edited.id === undefined ? knownAtFirstTry.current : undefined;
    return known ? patrolsNow.filter((each) => known.has(each.id)) : patrolsNow;
  };

  const tellNameTaken = (name: string) =>
    showAlert({
      componentId: `${TAG}.nameTaken`,
      title: t('patrols:errors.nameTaken.title'),
      description: t('patrols:errors.nameTaken.description', { patrolName: name }),
      buttons: [
        {
          text: t('patrols:errors.nameTaken.buttons.rename'),
          style: ButtonStyle.Primary,
          onPress: () =>
            void Navigation.push(componentId, { component: { name: patrolsScreenIds.PATROL_NAME } }).catch(
              (error: unknown) => logger.error(`Could not open the name. Error=${String(error)}`),
            ),
        },
        { text: t('patrols:errors.nameTaken.buttons.cancel'), style: ButtonStyle.Secondary },
      ],
    });

  /**
   * Whether the robot's map is held, read again when it is not: the patrols come with it, and
   * without it there is no patrol to judge a name, a schedule or the last patrol against, and
   * none to save or delete on.
   */
  const mapRead = async (write: 'save' | 'delete') => {
    if (getFloorPlanBundle(store.getState()) !== undefined) return true;
    const read = dispatch(loadCurrentFloorPlan());
    track(write, read);
    await read;
    if (getFloorPlanBundle(store.getState()) !== undefined) return true;
    logger.warn('The map is not held; the patrol cannot be written.');
    tellRefused(write === 'save' ? 'saveFailed' : 'deleteFailed');
    return false;
  };

  /**
   * The patrols on the map as the cloud holds it now, or as held when it cannot be read: another
   * phone may have made or removed some since the map was read, taking a name, or leaving this
   * patrol the last one.
   */
  const patrolsOnMapNow = async (write: 'save' | 'delete') => {
    const read = dispatch(readBackFloorPlan((state) => getPatrols(state), `a patrol ${write} asked for`));
    track(write, read);
    return (await read) ?? getPatrols(store.getState());
  };

  const save = async (working = patrol) => {
    if (!working || !changed || isPending() || !(await mapRead('save'))) return;
    // A name and a schedule are judged against the map as it stands: another phone may have
    // taken the name, or moved a patrol onto these hours, since the map was read.
    const patrolsNow = await patrolsOnMapNow('save');
    // Another phone may have changed this patrol since: only what was changed here is saved over it.
    const heldNow = working.id === undefined ? undefined : patrolsNow.find((each) => each.id === working.id);
    const edited =
      heldNow && snapshot.current ? withChangesMadeElsewhere(snapshot.current, working, heldNow) : working;
    const others = otherPatrols(edited, patrolsNow);
    if (nameTaken(edited, others)) {
      logger.log('The patrol name is taken by another patrol.');
      tellNameTaken(edited.name);
      return;
    }
    const conflicts = findPatrolsWithScheduleConflicts(edited, others);
    if (conflicts.length > 0) {
      logger.log(`${conflicts.length} conflicting patrols found.`);
      showScheduleConflictAlert({ componentId, conflictingPatrolNames: conflicts });
      return;
    }
    // The screen closes only once the cloud holds the patrol: a refused save keeps the edits
    // here and says so, rather than leaving as if it had been saved.
    // A new patrol's first try may have been made though it failed: a later try looks for it
    // among the patrols the map holds beyond those known then.
    const retried = edited.id === undefined ? knownAtFirstTry.current : undefined;
    if (edited.id === undefined) knownAtFirstTry.current ??= new Set(patrolsNow.map((each) => each.id));
    const write = dispatch(savePatrol(edited, retried));
    track('save', write);
    const saved = await write;
    if (saved === 'saved') finish();
    else if (saved === 'gone') tellGone(edited);
    else tellRefused('saveFailed');
  };

  // No try can ever update a patrol that is gone: the owner keeps the edits as a new patrol, or
  // leaves without them.
  const tellGone = (edited: PatrolRecord) =>
    showAlert({
      componentId: `${TAG}.patrolGone`,
      title: t('patrols:errors.patrolGone.title'),
      description: t('patrols:errors.patrolGone.description'),
      buttons: [
        {
          text: t('patrols:errors.patrolGone.buttons.saveAsNew'),
          style: ButtonStyle.Primary,
          onPress: () => {
            const { id: _gone, ...kept } = edited;
            const asNew: PatrolRecord = { ...kept, schedule: { recurrence: kept.schedule.recurrence } };
            dispatch(setPatrolBeingEdited(undefined, asNew));
            setMadeNew(true);
            void save(asNew);
          },
        },
        {
          text: t('patrols:errors.patrolGone.buttons.discard'),
          style: ButtonStyle.Secondary,
          onPress: finish,
        },
      ],
    });

  const onBack = () => {
    // A write on its way decides where the screen goes: it closes on a saved or deleted patrol,
    // and stays with the edits when the cloud refuses.
    if (isPending()) return;
    if (!changed) {
      dispatch({ type: A.RESET_PATROL_BEING_EDITED });
      pop();
      return;
    }
    showAlert({
      componentId: TAG,
      title: t('patrols:alerts.saveChangesAlert.title'),
      description: t('patrols:alerts.saveChangesAlert.description'),
      buttons: [
        {
          text: t('patrols:alerts.saveChangesAlert.buttons.exit'),
          style: ButtonStyle.Primary,
          onPress: finish,
        },
        {
          text: t('patrols:alerts.saveChangesAlert.buttons.save'),
          style: ButtonStyle.Primary,
          onPress: () => void save(),
        },
        { text: t('patrols:alerts.saveChangesAlert.buttons.cancel'), style: ButtonStyle.Secondary },
      ],
    });
  };
  usePatrolTopBar(componentId, TAG, patrol?.name ?? '', onBack);

  // As with a save, the screen closes only once the cloud no longer holds the patrol: a refused
  // delete says so here, rather than leaving the owner to find the patrol still listed.
  const remove = async (id: string) => {
    if (isPending()) return;
    const write = dispatch(deletePatrol(id));
    track('delete', write);
    const deleted = await write;
    // A patrol whose map is gone is gone with it, as the removal asked.
    if (deleted || mapGone()) {
      dispatch({ type: A.RESET_PATROL_BEING_EDITED });
      pop();
      return;
    }
    tellRefused('deleteFailed');
  };

  const onDelete = async () => {
    if (isPending() || !(await mapRead('delete'))) return;
    const ids = (await patrolsOnMapNow('delete')).map((each) => each.id);
    if (ids.length === 1 && ids[0] === patrol?.id) {
      logger.warn('Cannot delete last patrol');
      SystemAlert.alert(t('patrols:errors.deleteLastPatrol'));
      return;
    }
    const { id } = patrol ?? {};
    if (!patrol || id === undefined) return;
    showAlert({
      componentId: `${TAG}.Delete`,
      title: t('patrols:alerts.deletePatrolAlert.title', { patrolName: patrol.name }),
      description: t('patrols:alerts.deletePatrolAlert.description'),
      buttons: [
        {
          text: t('patrols:alerts.deletePatrolAlert.buttons.delete'),
          style: ButtonStyle.Primary,
          onPress: () => void remove(id),
        },
        { text: t('patrols:alerts.deletePatrolAlert.buttons.cancel'), style: ButtonStyle.Secondary },
      ],
    });
  };

  const mapPoints = patrolablePoints(points);
  const routeCount = routePointsOnMap(patrol?.route.unorderedFeatures ?? [], points).length;
  const sections = useMemo(
    () =>
      patrol
        ? patrolSettingsSections(
            patrol,
            mapPoints.length,
            routeCount,
            () => {
              // The row's switch takes presses of its own, past the row's disabled look.
              if (!isPending()) dispatch({ type: A.TOGGLE_RECORDING_ACTION_FOR_PATROL_BEING_EDITED });
            },
            map,
          )
        : [],
    // The rows are rebuilt when the patrol, the points patrols visit or the map held change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [patrol, allPatrolPointIds, mapPoints.length, routeCount, map, dispatch],
  );

  const canSave = changed && !saving;
  const canDelete = !isNew && !saving;
  const footerText = (enabled: boolean) => ({
    color: enabled ? colors.text.link : colors.text.inactive.primary,
  });
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]} testID="patrol-settings">
      <MurexText style={[styles.description, { color: colors.text.primary }]}>
        {t('patrols:screens.patrolSettings.description')}
      </MurexText>
      <View style={styles.list}>
        {/* Edits made while a write is on its way would be lost when the screen closes on it. */}
        <SettingsList sections={sections} componentId={componentId} disabled={saving} />
      </View>
      <View style={[styles.footer, { borderTopColor: colors.miscellaneous.dividers.list }]}>
        <Pressable
          accessibilityRole="button"
          aria-busy={pending === 'delete'}
          disabled={!canDelete}
          onPress={() => void onDelete()}
          style={styles.footerButton}
        >
          <MurexText style={[styles.footerText, footerText(canDelete)]}>
            {t('patrols:buttons.delete')}
          </MurexText>
          {pending === 'delete' && <LoadingSpinner size={SpinnerSize.SMALL} />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-busy={pending === 'save'}
          disabled={!canSave}
          onPress={() => void save()}
          style={styles.footerButton}
        >
          {pending === 'save' && <LoadingSpinner size={SpinnerSize.SMALL} />}
          <MurexText style={[styles.footerText, footerText(canSave)]}>{t('patrols:buttons.save')}</MurexText>
        </Pressable>
      </View>
    </View>
  );
}
