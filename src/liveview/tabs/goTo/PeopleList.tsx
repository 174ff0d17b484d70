import { useSelector, useDispatch } from 'react-redux';
import { getRelativeDateString, getTimeString } from '../../../app/core/date/index.ts';
import { nextLocalMidnight, useRedrawAt } from '../../../app/lifecycle/useRedrawAt.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { findPerson, onPeopleOptionsCancel } from '../../../places/index.ts';
import type { PersonRecord } from '../../../floorplan/index.ts';
import { peopleSelector } from '../../../places/index.ts';
import { QUORRA_PEOPLE_MOBILITY_METRICS } from '../../../places/index.ts';
import type { Orientation } from '../../../platform/orientation/index.ts';
import { getActionDetails } from '../../../session/index.ts';
import { EditBottomMenu, EditBottomMenuRowType } from '../../../ui/editMenu/index.ts';
import { Icons } from '../../../ui/icons/index.ts';
import type { ListSecondaryInfoInterface } from '../../../ui/listRows/listRowsTypes.ts';
import { List } from '../../../ui/swipeList/index.ts';
import { recordSwipeListPress } from '../../../app/metrics/swipeListPresses.ts';
import { clearQueuedDataChannelCommands, queueDataChannelCommand } from '../../../devices/index.ts';
import { QueuedCommandType } from '../../../session/index.ts';

/** A sighting younger than this reads as "Now". */
export const SEEN_NOW_MS = 60_000;

export interface PeopleListProps {
  isDataChannelAvailable: boolean;
  orientation: Orientation;
  onRefresh: () => void;
}

const fullName = (person: PersonRecord) => `${person.firstName} ${person.lastName ?? ''}`;

const seenTexts = (timestamp: number | undefined) =>
  timestamp === undefined
    ? { secondaryText: '', tertiaryText: '' }
    : { secondaryText: getRelativeDateString(timestamp), tertiaryText: getTimeString(timestamp, true) };

/**
 * Whether a sighting reads as "Now": within a minute of the phone's clock. One ahead of the clock
 * by a few seconds is the cloud's clock running ahead of the phone's; one ahead by more is a
 * phone clock set back since, and reads by its time rather than "Now" until the clock reaches it.
 */
const isSeenNow = (timestamp: number, now: number) =>
  now - timestamp >= -SEEN_NOW_MS && now - timestamp < SEEN_NOW_MS;

/**
 * When the rows' texts next change with the time alone: the last sighting's "Now" begins a minute
 * before it and ends a minute after it, the days' words change at midnight.
 */
export function nextChangeOfSeenTexts(lastSeen: { timestamp?: number }, now: number): number {
  const midnight = nextLocalMidnight(now);
  if (lastSeen.timestamp === undefined) return midnight;
  const nowBegins = lastSeen.timestamp - SEEN_NOW_MS;
  const nowEnds = lastSeen.timestamp + SEEN_NOW_MS;
  if (now < nowBegins) return Math.min(nowBegins, midnight);
  return now < nowEnds ? Math.min(nowEnds, midnight) : midnight;
}

/** The second and third texts of a person's row: when the robot last saw them. */
export function personSecondaryInfo(
  person: PersonRecord,
  lastSeen: { timestamp?: number; personId?: string },
  now: number,
): ListSecondaryInfoInterface<PersonRecord> {
  const { timestamp, personId } = lastSeen;
  const shown = { getItemId: (row: PersonRecord) => row.personId };
  if (timestamp !== undefined && personId !== undefined && personId === person.personId) {
    const seen = isSeenNow(timestamp, now)
      ? { secondaryText: t('monitoring:now') }
      : seenTexts(person.lastSeenTimestamp);
    return { ...seen, ...shown, isLastVisited: true, indicatorId: personId };
  }
  return {
    ...seenTexts(person.lastSeenTimestamp),
    ...shown,
    isLastVisited: false,
    indicatorId: person.personId,
  };
}

/** The menu of the person being edited: only their name, which closes it like the menu's own close. */
function EditPersonOptions({ person }: { person: PersonRecord }) {
  const dispatch = useDispatch<AppDispatch>();
  const close = () => dispatch(onPeopleOptionsCancel());
  return (
    <EditBottomMenu
      visible
      items={[
        {
          rowType: EditBottomMenuRowType.HEADER,
          label: fullName(person).toUpperCase(),
          iconName: Icons.back_icon,
          onChange: close,
        },
      ]}
      keyExtractor={(row) => row.rowType}
      onBottomMenuClosed={close}
    />
  );
}

/** The people the robot knows; a press sends it to find one (queued while the channel is down). */
export function PeopleList({ isDataChannelAvailable, onRefresh }: PeopleListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const {
    people,
    isLoadingPeople,
    didPeopleLoadFail,
    currentFindPersonId,
    lastSeen,
    isEditingPerson,
    currentPerson,
  } = useSelector(peopleSelector);
  const now = Date.now();
  useRedrawAt(nextChangeOfSeenTexts(lastSeen, now));

  const onPress = (person: PersonRecord) => {
    QUORRA_PEOPLE_MOBILITY_METRICS.incrementCounterMetric('GoToPerson');
    const actionDetails = getActionDetails();
    if (isDataChannelAvailable) {
      void dispatch(findPerson(person.personId, person.firstName, undefined, actionDetails));
      return;
    }
    // The search replaces whatever waited for the live view.
    void dispatch(clearQueuedDataChannelCommands()).then(() =>
      dispatch(
        queueDataChannelCommand(QueuedCommandType.FIND_PERSON, { id: person.personId, actionDetails }),
      ),
    );
  };

  return (
    <>
      <List<PersonRecord>
        testID="PeopleList"
        items={people}
        keyExtractor={(person) => person.personId}
        getItemDisplayValue={fullName}
        getIsCurrentActiveItem={(person) => person.personId === currentFindPersonId}
        getItemAccessibilityLabel={(person) =>
          person.personId === currentFindPersonId
            ? t('monitoring:accessibility.searchingFor', { person: fullName(person) })
            : fullName(person)
        }
        getItemAccessibilityHint={() => t('monitoring:accessibility.hint.findPerson')}
        getItemAccessibilityActionLabel={() => t('monitoring:accessibility.editPerson')}
        getSecondaryInfo={(person) => personSecondaryInfo(person, lastSeen, now)}
        onItemPress={onPress}
        onSwipeButtonPress={recordSwipeListPress}
        isRefreshing={isLoadingPeople}
        onRefresh={onRefresh}
        emptyState={
          people.length === 0
            ? didPeopleLoadFail
              ? { text: t('monitoring:empty_state.peopleLoadFailed') }
              : {
                  text: t('monitoring:empty_state.emptyPeople2'),
                  hint: t('monitoring:empty_state.emptyPeople1'),
                }
            : undefined
        }
      />
      {isEditingPerson && currentPerson ? <EditPersonOptions person={currentPerson} /> : null}
    </>
  );
}
