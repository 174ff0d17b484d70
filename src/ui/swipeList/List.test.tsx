/*
 * Checks the swipe list from its rules up to its drawn rows: which items may swipe open, what the
 * uncovered buttons do, how rows react to presses, and what text a row carries. Most tests go
 * through one helper that fills in the required props, so each states only what it is about. The
 * place fixtures differ by type or personId, the fields that the swipe rules read. Button presses
 * run through the app's real recorder, which lets a spy on the metrics logger see them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { recordSwipeListPress } from '../../app/metrics/swipeListPresses.ts';
import { PoseType } from '../../app/vocabulary/map/PoseType.ts';
import { ListItemType } from '../listRows/index.ts';
import { List } from './index.ts';
import type { ListProps } from './index.ts';
import { canSwipe } from './canSwipe.ts';

interface Place {
  id: string;
  name: string;
  type?: string;
  personId?: string;
  isRestricted?: boolean;
}

/**
 * The caller's props are spread last, so they replace these defaults, even hasPointMonitoring if
 * it is given there too.
 */
function renderList(props: Partial<ListProps<Place>> & { items: Place[] }, hasPointMonitoring = false) {
  const all: ListProps<Place> = {
    hasPointMonitoring,
    getItemDisplayValue: (place) => place.name,
    getIsCurrentActiveItem: () => false,
    onItemPress: vi.fn(),
    onSwipeButtonPress: recordSwipeListPress,
    keyExtractor: (place) => place.id,
    ...props,
  };
  return render(<List {...all} />);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const kitchen: Place = { id: 'k', name: 'Kitchen' };
const checkpoint: Place = { id: 'c', name: 'Hall', type: PoseType.CHECKPOINT };
const patrol: Place = { id: 'p', name: 'Night', type: ListItemType.PATROL };
const person: Place = { id: 'a', name: 'Ana', personId: 'person-a' };
const dock: Place = { id: 'd', name: 'Charger', type: ListItemType.DOCK };
const addView: Place = { id: 'add', name: '', type: ListItemType.ADD };
const addPatrol: Place = { id: 'addp', name: '', type: ListItemType.ADD_PATROL };

describe('item types', () => {
  it('take the pose types of the charger and a checkpoint as they are', () => {
    // The checkpoint fixture carries a PoseType value while the list compares with ListItemType,
    // so the swipe rules work on poses only as long as these values stay equal.
    expect([ListItemType.DOCK, ListItemType.CHECKPOINT]).toEqual([PoseType.DOCK, PoseType.CHECKPOINT]);
  });
});

describe('canSwipe', () => {
  // Add rows stay shut even with point monitoring, people and the charger depend on it, and
  // ordinary places and patrols open without it.
  it.each([
    [addView, false, false],
    [addView, true, false],
    [addPatrol, true, false],
    [person, false, false],
    [person, true, true],
    [dock, false, false],
    [dock, true, true],
    [kitchen, false, true],
    [patrol, false, true],
  ])('%o with point monitoring %s: %s', (item, pointMonitoring, expected) => {
    expect(canSwipe(item, pointMonitoring)).toBe(expected);
  });
});

describe('List', () => {
  it('uncovers Go and Edit, each recording its press before handing the item on', () => {
    const metric = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric');
    const onItemPress = vi.fn();
    const onItemLongPress = vi.fn();
    // Edit has no handler of its own: it hands the item to onItemLongPress, which is why that mock
    // is passed here.
    renderList({ items: [kitchen], onItemPress, onItemLongPress });
    fireEvent.click(screen.getByRole('button', { name: 'Go Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Comparing the whole call list also fails on a press recorded twice or in the wrong order.
    expect(metric.mock.calls).toEqual([
      [MetricOperation.SWIPE_LIST_ITEM, 'GoTo.Press'],
      [MetricOperation.SWIPE_LIST_ITEM, 'Edit.Press'],
    ]);
    expect(onItemPress).toHaveBeenCalledWith(kitchen);
    expect(onItemLongPress).toHaveBeenCalledWith(kitchen);
  });

  it('gives checkpoints and patrols an empty place instead of Go', () => {
    // Both rows still swipe open without point monitoring, so each draws its buttons: two
    // placeholders and two Edit buttons.
    renderList({ items: [checkpoint, patrol] });
    expect(screen.queryByRole('button', { name: 'Go Now' })).toBeNull();
    expect(screen.getAllByTestId('swipe-go-placeholder')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(2);
  });

  // Without monitoring only the kitchen opens; with it the person and the charger join, which
  // makes three. The add row is never counted.
  it.each([
    [false, 1],
    [true, 3],
  ])(
    'with point monitoring %s, %d of kitchen, person, dock and the add row can open',
    (pointMonitoring, rows) => {
      renderList({ items: [kitchen, person, dock, addView] }, pointMonitoring);
      expect(screen.getAllByTestId('list-swipe-row')).toHaveLength(rows);
    },
  );

  it('presses rows, long-presses all but the viewpoint add row, and keeps disabled rows still', () => {
    const onItemPress = vi.fn();
    const onItemLongPress = vi.fn();
    // Fake timers must be in place before the rows are pressed, so that the hold below can be
    // advanced by hand.
    vi.useFakeTimers();
    renderList({
      items: [kitchen, addView, addPatrol, { id: 'x', name: 'Garage' }],
      onItemPress,
      onItemLongPress,
      getIsItemDisabled: (place) => place.name === 'Garage',
    });
    const [kitchenRow, addRow, addPatrolRow, garageRow] = screen.getAllByRole('menuitem');
    fireEvent.click(kitchenRow);
    fireEvent.click(garageRow);
    // One call in total: the kitchen's click arrives and the disabled garage's does not.
    expect(onItemPress.mock.calls).toEqual([[kitchen]]);
    expect(within(addRow).getByText('Create a new viewpoint')).toBeTruthy();
    expect(within(addPatrolRow).getByText('Create a New Patrol')).toBeTruthy();

    for (const row of [addRow, addPatrolRow]) {
      // A long press is a button held down while time passes, so the clock moves between mouse
      // down and mouse up.
      fireEvent.mouseDown(row, { button: 0, buttons: 1 });
      act(() => void vi.advanceTimersByTime(1000));
      fireEvent.mouseUp(row, { button: 0 });
    }
    // Both add rows were held equally long, yet only the patrol one reports it.
    expect(onItemLongPress.mock.calls).toEqual([[addPatrol]]);
  });

  it('an empty list shows its text and italic hint without dividers', () => {
    renderList({ items: [], emptyState: { text: 'No places yet', hint: 'Add one from the map' } });
    expect(screen.getByText('No places yet')).toBeTruthy();
    expect(screen.getByText('Add one from the map').style.fontStyle).toBe('italic');
    // The empty state takes the footer's place and removes the header, so neither edge of the list
    // draws a line.
    expect(screen.queryByTestId('list-divider')).toBeNull();
  });

  it('draws a divider above, between and below the rows', () => {
    renderList({ items: [kitchen, patrol] });
    // Two rows give one line as header, one as separator and one as footer.
    expect(screen.getAllByTestId('list-divider')).toHaveLength(3);
  });
});

describe('ListRow content', () => {
  // The same info is returned for every item. Only the row whose id equals indicatorId should show
  // it, so the list may answer without looking at the item.
  const withInfo = (indicatorId: string) => ({
    getSecondaryInfo: () => ({
      indicatorId,
      getItemId: (place: Place) => place.id,
      secondaryText: 'Last visited',
      tertiaryText: '2 min ago',
      isLastVisited: true,
    }),
  });

  it('shows the second line only on the row the info belongs to', () => {
    renderList({ items: [kitchen, { id: 'b', name: 'Bedroom' }], ...withInfo('k') });
    expect(screen.getByText('Last visited').textContent).toBe('Last visited • 2 min ago');
    expect(screen.getAllByText(/Last visited/)).toHaveLength(1);
    // The bedroom row receives the info as well, but its id is 'b' and not 'k'.
    expect(within(screen.getAllByRole('menuitem')[1]).queryByText(/Last visited/)).toBeNull();
  });

  it('shows Going Now on the active row whatever its info, and a lock on a restricted one even when active', () => {
    renderList({
      items: [kitchen, { id: 'r', name: 'Office', isRestricted: true }],
      // Every row is made active, so the restricted one has to choose between its lock and Going
      // Now, and the kitchen between Going Now and its matching info.
      getIsCurrentActiveItem: () => true,
      ...withInfo('k'),
    });
    const [active, restricted] = screen.getAllByRole('menuitem');
    expect(within(active).getByText('Going Now')).toBeTruthy();
    expect(within(active).queryByText(/Last visited/)).toBeNull();
    expect(within(restricted).getByTestId('list-row-lock')).toBeTruthy();
    expect(within(restricted).queryByText('Going Now')).toBeNull();
  });
});
