/*
 * Checks when the sheet reports that it closed and with which flag, how it takes and releases the
 * back button, and where it lies among other layers. Time is faked throughout, so a test moves
 * past an animation by advancing the clock inside act. One test replaces Animated.timing instead,
 * to finish the opening and closing animations by hand. The last block checks the arithmetic of
 * the sheet's starting position by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../platform/backHandler/index.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { createNavigationRuntime, NavigationRootView } from '../../platform/navigation/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { BottomSheet } from './index.ts';
import { initialMenuYLocation } from './initialMenuYLocation.ts';

/**
 * Runs inside act so that state updates caused by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also undoes the spies on Animated.timing and on the Dimensions getter, which
// would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BottomSheet', () => {
  it('reports a backdrop close only once the 100 ms close has ended, and has no title row', () => {
    // Animations run to their end at once under test; hold them to see the order.
    const ends: Array<{ toValue: unknown; duration?: number; end?: Animated.EndCallback }> = [];
    // Records each animation in the order it was created: ends[0] is the opening one, ends[1] the
    // closing one.
    vi.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const entry: (typeof ends)[number] = { toValue: config.toValue, duration: config.duration };
      ends.push(entry);
      // Keeps the callback without calling it, so the animation counts as running until the test
      // calls end.
      return { start: (end) => void (entry.end = end), stop: () => {}, reset: () => {} };
    });
    const onMenuClosed = vi.fn();
    render(
      <BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.LANDSCAPE} allowLandscape>
        <Text>Content</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
    // The single button is the backdrop; a title row would add a second one, but no buttonText was
    // given.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(ends).toMatchObject([{ toValue: 0, duration: 100 }]);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // In landscape the closed position is the full window height, with nothing taken off for a
    // picture.
    expect(ends[1]).toMatchObject({ toValue: window.innerHeight, duration: 100 });
    // The end of the opening animation must not be reported as a close.
    act(() => ends[0].end?.({ finished: true }));
    expect(onMenuClosed).not.toHaveBeenCalled();
    act(() => ends[1].end?.({ finished: true }));
    expect(onMenuClosed.mock.calls).toEqual([[false]]);
  });

  // Only the title button reports true. The label is looked up as DONE although Done is passed,
  // since an enabled title is drawn in capitals.
  it.each([
    { by: 'the title button', close: () => fireEvent.click(screen.getByText('DONE')), pressed: true },
    {
      by: 'the backdrop',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })),
      pressed: false,
    },
    { by: 'the back button', close: () => dispatchBackPress(), pressed: false },
  ])('a close by $by reports $pressed', async ({ close, pressed }) => {
    const onMenuClosed = vi.fn();
    render(<BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.PORTRAIT} buttonText="Done" />);
    // 200 ms is well past the 100 ms opening, so the close starts from a sheet at rest.
    await advance(200);
    act(() => void close());
    await advance(200);
    // Comparing the whole call list also proves that the close was reported exactly once.
    expect(onMenuClosed.mock.calls).toEqual([[pressed]]);
  });

  it('closes at once on a turn, and on every update in landscape unless landscape is allowed', () => {
    const onMenuClosed = vi.fn();
    const view = render(<BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.PORTRAIT} />);
    // An update with the same portrait orientation must not count as a turn.
    view.rerender(<BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.PORTRAIT} />);
    expect(onMenuClosed).not.toHaveBeenCalled();
    view.rerender(<BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.LANDSCAPE} />);
    view.rerender(<BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.LANDSCAPE} />);
    // The first false comes from the turn, the second from a further update while still in
    // landscape. This owner keeps the sheet mounted, so it hears both.
    expect(onMenuClosed.mock.calls).toEqual([[false], [false]]);

    const allowed = vi.fn();
    const other = render(
      <BottomSheet onMenuClosed={allowed} orientation={Orientation.LANDSCAPE} allowLandscape />,
    );
    other.rerender(<BottomSheet onMenuClosed={allowed} orientation={Orientation.LANDSCAPE} allowLandscape />);
    expect(allowed).not.toHaveBeenCalled();
    // allowLandscape permits staying in landscape, but a turn still closes the sheet.
    other.rerender(<BottomSheet onMenuClosed={allowed} orientation={Orientation.PORTRAIT} allowLandscape />);
    expect(allowed.mock.calls).toEqual([[false]]);
  });

  it('draws a disabled title button in the disabled style and ignores its presses', async () => {
    const onMenuClosed = vi.fn();
    // The sheet asks disableButton while drawing, so changing this variable takes effect only
    // after the rerender below.
    let disabled = true;
    const view = render(
      <BottomSheet
        onMenuClosed={onMenuClosed}
        orientation={Orientation.PORTRAIT}
        buttonText="Save"
        disableButton={() => disabled}
      />,
    );
    // Found as Save, not SAVE: the disabled style leaves the text as it was passed.
    fireEvent.click(screen.getByText('Save'));
    await advance(200);
    expect(onMenuClosed).not.toHaveBeenCalled();

    disabled = false;
    view.rerender(
      <BottomSheet
        onMenuClosed={onMenuClosed}
        orientation={Orientation.PORTRAIT}
        buttonText="Save"
        disableButton={() => disabled}
      />,
    );
    fireEvent.click(screen.getByText('SAVE'));
    await advance(200);
    expect(onMenuClosed.mock.calls).toEqual([[true]]);
  });

  it('gives the back button back once hidden', () => {
    const onMenuClosed = vi.fn();
    const view = render(<BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.PORTRAIT} />);
    // True means that the sheet consumed the press. No time is advanced, so the close it starts is
    // not awaited here.
    expect(dispatchBackPress()).toBe(true);
    view.rerender(
      <BottomSheet onMenuClosed={onMenuClosed} orientation={Orientation.PORTRAIT} visible={false} />,
    );
    // Hiding the sheet removes its handler even though it stays mounted, so nothing consumes this
    // press.
    expect(dispatchBackPress()).toBe(false);
  });
});

describe('BottomSheet among the screens', () => {
  // The sheet belongs to the Home screen, and Question is shown as a modal afterwards. Presenting
  // it over the current context keeps Home drawn, so both texts can be found and compared.
  it('lies over the screen that opened it and under what is shown after it, an alert among them', async () => {
    const runtime = createNavigationRuntime({ awaitMount: true });
    runtime.api.registerComponent('Home', () => () => (
      <BottomSheet onMenuClosed={() => {}} orientation={Orientation.PORTRAIT}>
        <Text>Sheet</Text>
      </BottomSheet>
    ));
    runtime.api.registerComponent('Question', () => () => <Text>Question</Text>);
    render(<NavigationRootView runtime={runtime} />);
    await act(() => runtime.api.setRoot({ root: { component: { name: 'Home' } } }));
    await act(() =>
      runtime.api.showModal({
        component: { name: 'Question', options: { modalPresentationStyle: 'overCurrentContext' } },
      }),
    );
    // Layers are drawn in the order of the document, each over the ones before it.
    const sheet = screen.getByText('Sheet');
    const question = screen.getByText('Question');
    // compareDocumentPosition returns a bit mask; a non-zero result here means that the question
    // comes after the sheet in the document and so is drawn over it.
    expect(sheet.compareDocumentPosition(question) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('initialMenuYLocation', () => {
  it('starts under a full-width 16:9 picture in portrait, at the bottom otherwise', () => {
    // A width of 320 gives a 16:9 picture 320 * 9 / 16 = 180 high, so the portrait start is 800 -
    // 180 = 620.
    vi.spyOn(Dimensions, 'dimensions', 'get').mockReturnValue({ width: 320, height: 800 });
    expect(initialMenuYLocation(Orientation.PORTRAIT)).toBe(800 - 180);
    expect(initialMenuYLocation(Orientation.LANDSCAPE)).toBe(800);
    // A given top replaces the picture's height in portrait, 800 - 300 = 500, and is ignored in
    // landscape.
    expect(initialMenuYLocation(Orientation.PORTRAIT, 300)).toBe(500);
    expect(initialMenuYLocation(Orientation.LANDSCAPE, 300)).toBe(800);
  });
});
