/*
 * Turns the recurrence of the patrol being edited into rows of weekdays and frequencies, and turns
 * presses on those rows into store actions. Nothing is held locally: a press goes through a
 * throttle keyed by row id, dispatches a change to the patrol in the store, and the new patrol
 * comes back through the selector to rebuild the rows. Edits are therefore already in the store by
 * the time the owner leaves. Going back checks them, first for a missing day and then for clashes
 * with other patrols, before the screen pops.
 */
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useKeyedThrottle } from '../../../ui/hooks/throttle.ts';
import { getDaysOfWeekRangeString } from '../../../app/core/date/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/platformNavigationTypes.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { Trialyx } from '../../../settings/index.ts';
import { getTrialyxTreatment } from '../../../settings/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { showScheduleConflictAlert } from '../patrolAlerts.tsx';
import {
  addDaysToPatrolBeingEdited,
  removeRepeatsOnDayToPatrolBeingEdited,
  updateFrequencySettingToPatrolBeingEdited,
} from '../patrolActions.ts';
import { ALL_DAYS, getPatrolFrequencyInMinOptions, PATROL_REPEATS_OPTIONS_IN_DAYS } from '../patrolModel.ts';
import type { DayOption, PatrolRecord } from '../patrolModel.ts';
import { getPatrolBeingEdited, getPatrols } from '../../../floorplan/index.ts';
import {
  findPatrolsWithScheduleConflicts,
  generateFrequencySubtext,
  getPatrolDaysAndFreqInMin,
} from '../patrolTexts.ts';
import { NoPatrolBeingEdited } from './NoPatrolBeingEdited.tsx';
import {
  PatrolSettingOnPressType,
  PatrolSettingOptions,
  PatrolSettingOptionType,
} from './PatrolSettingOptions.tsx';
import type { PatrolSettingOption } from './PatrolSettingOptions.tsx';
import { usePatrolTopBar } from './usePatrolTopBar.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const TAG = 'Patrols.PatrolSchedule';
const logger = Logger.for(TAG);
/**
 * The treatment is compared with this value exactly; under any other one,
 * getPatrolFrequencyInMinOptions is called with false.
 */
const EXTENDED_FREQUENCIES_TREATMENT = 'T1';

const styles = createStyles({ screen: { flex: 1 } });

/** The rows of the schedule: the weekdays it repeats on and how often it runs. */
export function scheduleOptions(
  patrol: PatrolRecord,
  extendedFrequencies: boolean,
  run: (rowId: string, action: () => void) => void,
  dispatch: AppDispatch,
): PatrolSettingOption[] {
  // The days and the frequency are read from the recurrence once per build, so the ticks and the
  // header summaries below agree with each other. A patrol without a schedule passes undefined
  // here.
  const { currDays, currFreqInMin } = getPatrolDaysAndFreqInMin(patrol.schedule?.recurrence);
  // ALL_DAYS is on only when all seven days are held. With five days held its switch shows off,
  // and pressing it adds ALL_DAYS; with seven held, pressing it removes ALL_DAYS.
  const isOn = (entry: DayOption) => (entry === ALL_DAYS ? currDays.size === 7 : currDays.has(entry));
  const dayRows = PATROL_REPEATS_OPTIONS_IN_DAYS.map(
    (entry): PatrolSettingOption => ({
      id: `repeats-${entry}`,
      optionType: PatrolSettingOptionType.REPEATS,
      titlei18nKey: `patrols:schedule.repeats.${entry}`,
      value: isOn(entry),
      onPressType: entry === ALL_DAYS ? PatrolSettingOnPressType.TOGGLE : PatrolSettingOnPressType.CHECK,
      onPress: () =>
        run(`repeats-${entry}`, () => {
          // isOn looks at the same currDays that set the row's value, so a press reverses what the
          // row showed when it was built.
          if (isOn(entry)) {
            logger.log(`Removing repeats on day=${entry}`);
            dispatch(removeRepeatsOnDayToPatrolBeingEdited(entry));
          } else {
            logger.log(`Adding repeats on day=${entry}`);
            dispatch(addDaysToPatrolBeingEdited(entry));
          }
        }),
    }),
  );
  // The row whose minutes equal the current frequency is the checked one. A frequency that is not
  // among the offered options leaves every row unchecked.
  const frequencyRows = getPatrolFrequencyInMinOptions(extendedFrequencies).map(
    (minutes): PatrolSettingOption => ({
      id: `frequency-${minutes}`,
      optionType: PatrolSettingOptionType.FREQUENCY,
      titlei18nKey: `patrols:schedule.frequency.${minutes}`,
      value: minutes === currFreqInMin,
      onPressType: PatrolSettingOnPressType.CHECK,
      // Unlike a day row, a frequency row has no way off: pressing the checked one dispatches the
      // same minutes again, and another choice replaces it. The id prefix keeps these throttle
      // keys apart from those of the day rows.
      onPress: () =>
        run(`frequency-${minutes}`, () => {
          logger.log(`Updating minutely frequency to interval of=${minutes}`);
          dispatch(updateFrequencySettingToPatrolBeingEdited(minutes));
        }),
    }),
  );
  // The info row has neither options nor onPress, so it is drawn as plain text. The other two
  // carry sub-rows, which makes them headers, and their descriptions sum up the current choice
  // while they are closed.
  return [
    {
      id: 'info',
      optionType: PatrolSettingOptionType.INFO,
      titlei18nKey: 'patrols:screens.patrolSchedule.description',
    },
    {
      id: 'repeats',
      optionType: PatrolSettingOptionType.REPEATS,
      titlei18nKey: 'patrols:schedule.repeats.title',
      descriptioni18nKey: getDaysOfWeekRangeString([...currDays]),
      options: dayRows,
    },
    {
      id: 'frequency',
      optionType: PatrolSettingOptionType.FREQUENCY,
      titlei18nKey: 'patrols:schedule.frequency.title',
      descriptioni18nKey: generateFrequencySubtext(currFreqInMin),
      options: frequencyRows,
    },
  ];
}

/** On which weekdays and how often the patrol being edited runs. */
export function PatrolSchedule({ componentId }: NavigationComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  const patrol = useSelector(getPatrolBeingEdited);
  const patrols = useSelector(getPatrols);
  // The selector returns the treatment itself, so this subscription causes a new drawing only when
  // the treatment changes.
  const extended =
    useSelector((state: RootState) => getTrialyxTreatment(state)(Trialyx.TALMIRON_QA_DEV)) ===
    EXTENDED_FREQUENCIES_TREATMENT;
  // Each row guards against its own bounce only: the owner ticking one day after another loses none.
  const throttle = useKeyedThrottle();

  // Leaving is judged in order: no days at all keeps the owner here, a clash asks first, and
  // otherwise the screen pops. None of these paths undoes the edits.
  const onBack = () => {
    const { currDays } = getPatrolDaysAndFreqInMin(patrol?.schedule?.recurrence);
    if (patrol && currDays.size === 0) {
      logger.warn('No days selected.');
      SystemAlert.alert(t('patrols:schedule.errors.noDays'));
      return;
    }
    if (patrol) {
      // A clash does not forbid leaving. The pop moves into the alert's onPress, and the return
      // below keeps the screen from also popping underneath the alert.
      const conflicts = findPatrolsWithScheduleConflicts(patrol, patrols);
      if (conflicts.length > 0) {
        logger.log(`${conflicts.length} conflicting patrols found.`);
        showScheduleConflictAlert({
          componentId,
          conflictingPatrolNames: conflicts,
          onPress: () => void Navigation.pop(componentId).catch(() => undefined),
        });
        return;
      }
    }
    // Reached without a patrol too, since both checks are skipped then, so the empty screen can
    // still be left. A failed pop is logged and the screen stays.
    Navigation.pop(componentId).catch((error: unknown) =>
      logger.error('Could not leave the schedule', error),
    );
  };
  usePatrolTopBar(componentId, TAG, t('patrols:screens.patrolSchedule.name'), onBack);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]} testID="patrol-schedule">
      {patrol ? (
        <ScrollView>
          <PatrolSettingOptions
            options={scheduleOptions(
              patrol,
              extended,
              (rowId, action) => void throttle(rowId, action),
              dispatch,
            )}
          />
        </ScrollView>
      ) : (
        <NoPatrolBeingEdited />
      )}
    </View>
  );
}
