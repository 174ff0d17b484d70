/*
 * Checks the header's fade as plain arithmetic, then the drawn header against a scroll offset the
 * tests set by hand, and last the delete question and the filters menu. The header runs on a real
 * test store, so a press is proved by the state it leaves behind. The delete question is followed
 * through a spy on the modal navigation, which gives back the props the alert was shown with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, settleTestStores } from '../../../app/store/storeTesting.ts';
import { AnimatedNumber } from '../../../platform/animation/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { AlertProps } from '../../../ui/alerts/index.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import { FiltersMenu } from '../filters/FiltersMenu.tsx';
import { headerOpacity } from './headerFade.ts';
import { TimelineHeader } from './TimelineHeader.tsx';
import { confirmDelete } from './TimelineMultiSelectFooter.tsx';

// The spy on Navigation is taken off after each test, and the stores are waited for so that work
// begun in one test does not run on into the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('headerOpacity', () => {
  // With a fade start of 300 and a length of 50, offset 325 gives 0.5, and 400 gives 2, which is
  // capped at 1. The last two rows sit at offset 0, where All outside bulk edit would give 0.
  it.each([
    [300, TimelineFilterTypes.ALL, false, 0],
    [325, TimelineFilterTypes.ALL, false, 0.5],
    [400, TimelineFilterTypes.ALL, false, 1],
    [0, TimelineFilterTypes.ALERT, false, 1],
    [0, TimelineFilterTypes.ALL, true, 1],
  ])('at offset %d under %s (bulk edit %s) is %d', (offset, filter, bulk, opacity) => {
    expect(headerOpacity(offset, 300, filter, bulk)).toBe(opacity);
  });
});

/**
 * The default offset is built anew for each call, so no test starts from the scroll of another.
 * The fade start is 300 throughout, and the offset is handed back for the test to move.
 */
function drawHeader(filter: TimelineFilterTypes, scrollY = new AnimatedNumber(0)) {
  const { store } = createTestStore();
  render(
    <Provider store={store}>
      <TimelineHeader
        headerText="TODAY"
        scrollToTop={vi.fn()}
        scrollY={scrollY}
        selectedFilter={filter}
        fadeStartPoint={300}
      />
    </Provider>,
  );
  return { store, scrollY };
}

/**
 * Reads the attribute the button was drawn with; a missing one counts as enabled.
 */
const isDisabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

describe('TimelineHeader', () => {
  it('under a filter shows at once, its buttons disabled until the list reports a scroll', () => {
    const { scrollY, store } = drawHeader(TimelineFilterTypes.ALERT);
    expect(screen.getByTestId('TimelineHeader')).toBeTruthy();
    expect(isDisabled('TimelineFiltersButton')).toBe(true);
    // Wrapped in act because the header's listener sets state. Offset 10 is far short of 300, yet
    // the buttons open: under a filter other than All the threshold does not count.
    act(() => scrollY.set(10));
    expect(isDisabled('TimelineFiltersButton')).toBe(false);
    fireEvent.click(screen.getByTestId('TimelineFiltersButton'));
    expect(store.getState().timeline.showFiltersMenu).toBe(true);
  });

  it('under All comes in past the fade start and goes again above it', () => {
    const { scrollY } = drawHeader(TimelineFilterTypes.ALL);
    expect(screen.queryByTestId('TimelineHeader')).toBeNull();
    // At 320 the contents stand at (320 - 300) / 50 = 0.4. At 360 the sum is 1.2, capped at 1, and
    // at 100 the header draws nothing again.
    act(() => scrollY.set(320));
    // Halfway through its fade the bar already hides the rows under it; only its contents fade.
    expect(screen.getByTestId('TimelineHeader').style.opacity).toBe('');
    expect(screen.getByTestId('TimelineHeader.content').style.opacity).toBe('0.4');
    expect(isDisabled('TimelineScrollToTop')).toBe(false);
    act(() => scrollY.set(360));
    expect(screen.getByTestId('TimelineHeader.content').style.opacity).toBe('1');
    act(() => scrollY.set(100));
    expect(screen.queryByTestId('TimelineHeader')).toBeNull();
  });

  // No scroll is reported here: the first state must come from the offset the header finds, 700,
  // which is past 300 and above zero.
  it('drawn after the list has scrolled past the fade start, takes presses at once', () => {
    const { store } = drawHeader(TimelineFilterTypes.ALL, new AnimatedNumber(700));
    expect(screen.getByTestId('TimelineHeader.content').style.opacity).toBe('1');
    expect(isDisabled('TimelineFiltersButton')).toBe(false);
    fireEvent.click(screen.getByTestId('TimelineFiltersButton'));
    expect(store.getState().timeline.showFiltersMenu).toBe(true);
  });
});

describe('confirmDelete', () => {
  // Digs the alert's props out of the latest showModal call, so it has to be read after each
  // confirmDelete and before the next.
  const shown = (show: ReturnType<typeof vi.spyOn>) =>
    (show.mock.calls.at(-1)![0] as { component: { passProps: AlertProps } }).component.passProps;

  it('asks to select events when none is, and names one or many events otherwise', () => {
    // The modal call is answered with a resolved promise and draws nothing, so the test reads the
    // alert's props and calls the buttons' handlers itself.
    const show = vi.spyOn(Navigation, 'showModal').mockResolvedValue('alert');
    const onDelete = vi.fn();
    confirmDelete(0, onDelete);
    expect(shown(show)).toMatchObject({ title: 'Select events to delete', buttons: [{ text: 'OK' }] });
    confirmDelete(1, onDelete);
    expect(shown(show).description).toMatch(/^This event will be deleted from Tovo's history\./);
    confirmDelete(3, onDelete);
    const props = shown(show);
    expect(props.description).toMatch(/^3 events will be deleted/);
    expect(props.buttons!.map((button) => button.text)).toEqual(['DELETE', 'CANCEL']);
    // CANCEL is given no handler, hence the optional call: pressing it must leave onDelete
    // untouched, while DELETE at index 0 runs it once.
    props.buttons![1]!.onPress?.();
    expect(onDelete).not.toHaveBeenCalled();
    props.buttons![0]!.onPress!();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('FiltersMenu', () => {
  // The second entry's key differs from its value on purpose of the check below: a menu that
  // handed back the key would fail it.
  const items = [
    { value: TimelineFilterTypes.ALL, text: 'All', key: 'ALL' },
    { value: TimelineFilterTypes.MEDIA, text: 'Photos and videos', key: 'gallery-key' },
  ];
  it('shows nothing unless visible, and a pick gives the entry value, not its key', () => {
    const onSavePress = vi.fn();
    const onRequestClose = vi.fn();
    // Builds the same menu with just its visibility changed, so the rerender opens the mounted
    // menu and does not start a new one.
    const menu = (isVisible: boolean) => (
      <FiltersMenu
        isVisible={isVisible}
        menuItems={items}
        currentFilter={TimelineFilterTypes.ALL}
        onSavePress={onSavePress}
        onRequestClose={onRequestClose}
      />
    );
    const { rerender } = render(menu(false));
    expect(screen.queryByTestId('FiltersMenu')).toBeNull();
    rerender(menu(true));
    expect(screen.getByTestId('FiltersMenuItem-ALL').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('Photos and videos'));
    expect(onSavePress).toHaveBeenCalledWith(TimelineFilterTypes.MEDIA);
    fireEvent.click(screen.getByTestId('FiltersMenuClose'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
