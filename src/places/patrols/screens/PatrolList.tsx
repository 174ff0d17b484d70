import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getDaysOfWeekRangeString } from '../../../app/core/date/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { patrolsScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { sameSerial } from '../../../app/core/utils/serials.ts';
import { getFloorPlanBundle } from '../../../app/vocabulary/map/mapSelectors.ts';
import { LoadingSpinner } from '../../../ui/spinners/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { ListItemType } from '../../../ui/listRows/ListItemType.ts';
import { List } from '../../../ui/swipeList/List.tsx';
import { recordSwipeListPress } from '../../../app/metrics/swipeListPresses.ts';
import { setPatrolBeingEdited } from '../patrolActions.ts';
import type { SavedPatrolRecord } from '../patrolModel.ts';
import { getDidMapLoadFail, getPatrols } from '../../../floorplan/index.ts';
import { generateFrequencySubtext, getPatrolDaysAndFreqInMin } from '../patrolTexts.ts';

const logger = Logger.for('PatrolList');

const styles = createStyles({ reading: { alignItems: 'center', paddingVertical: 24 } });

/**
 * How the robot's map stands: the patrols come with it, and a patrol is saved on it. Until it is
 * held, the list would read as a robot without patrols and offer one that could not be saved.
 */
export type MapStanding = 'held' | 'reading' | 'failed' | 'none';

export function mapStanding(state: RootState): MapStanding {
  if (getFloorPlanBundle(state) !== undefined) return 'held';
  if (getDidMapLoadFail(state)) return 'failed';
  // A list asked again for a robot that has none keeps saying so while it is on its way.
  const { options, optionsDSN } = state.floorplan;
  const listedNone =
    typeof optionsDSN === 'string' &&
    sameSerial(optionsDSN, state.devices.currentDSN) &&
    options?.length === 0;
  return listedNone ? 'none' : 'reading';
}

/** What stands in for the patrols, and for a patrol's points, while the map is not held. */
export const NOT_HELD_TEXTS = {
  failed: 'floorplan:mapLoadFailed',
  none: 'patrols:errors.noMap',
} as const;

type PatrolListItem =
  | { type: typeof ListItemType.ADD_PATROL; name: '' }
  | (SavedPatrolRecord & { type: typeof ListItemType.PATROL });

const rowId = (item: PatrolListItem) => (item.type === ListItemType.ADD_PATROL ? 'AddPatrol' : item.id);

const ADD_ITEM: PatrolListItem = { type: ListItemType.ADD_PATROL, name: '' };

/** The patrols by name in the phone's collation order; the store keeps its own order. */
export const sortedPatrols = (patrols: readonly SavedPatrolRecord[]): SavedPatrolRecord[] =>
  [...patrols].sort((a, b) => a.name.localeCompare(b.name));

/** "1 hour • Mon - Fri": how often and on which days the patrol runs. */
export function scheduleText(patrol: Pick<SavedPatrolRecord, 'schedule'>): string {
  const { currDays, currFreqInMin } = getPatrolDaysAndFreqInMin(patrol.schedule?.recurrence);
  return `${generateFrequencySubtext(currFreqInMin)} • ${getDaysOfWeekRangeString([...currDays])}`;
}

export interface PatrolListProps {
  onRefresh: () => void;
  patrolListScreen: string;
}

/** The add row, then the stored patrols; any press on a patrol opens its settings. */
export function PatrolList({ onRefresh, patrolListScreen }: PatrolListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const patrols = useSelector(getPatrols);
  const map = useSelector(mapStanding);
  const items: PatrolListItem[] =
    map === 'held'
      ? [ADD_ITEM, ...sortedPatrols(patrols).map((patrol) => ({ ...patrol, type: ListItemType.PATROL }))]
      : [];

  const open = (item: PatrolListItem) => {
    let pushed: Promise<string>;
    if (item.type === ListItemType.ADD_PATROL) {
      pushed = Navigation.push(patrolListScreen, {
        component: { name: patrolsScreenIds.PATROL_NAME, passProps: { patrolListScreen, isNewPatrol: true } },
      });
    } else {
      dispatch(setPatrolBeingEdited(item.id));
      pushed = Navigation.push(patrolListScreen, { component: { name: patrolsScreenIds.PATROL_SETTINGS } });
    }
    pushed.catch((error: unknown) => logger.error(`Could not open the patrol. Error=${String(error)}`));
  };

  if (map === 'reading') {
    return (
      <View style={styles.reading} testID="patrols-reading" aria-busy>
        <LoadingSpinner />
      </View>
    );
  }
  return (
    <List
      testID="patrol-list"
      items={items}
      keyExtractor={rowId}
      getItemDisplayValue={(item) =>
        item.type === ListItemType.ADD_PATROL ? t('patrols:create.addNewPatrol') : item.name
      }
      getSecondaryInfo={(item) =>
        item.type === ListItemType.PATROL
          ? { indicatorId: item.id, getItemId: rowId, secondaryText: scheduleText(item) }
          : undefined
      }
      getIsCurrentActiveItem={() => false}
      onItemPress={open}
      onItemLongPress={open}
      onSwipeButtonPress={recordSwipeListPress}
      onRefresh={onRefresh}
      emptyState={map === 'held' ? undefined : { text: t(NOT_HELD_TEXTS[map]) }}
    />
  );
}
