/*
 * Checks the layout helpers through what they render: computed alpha, margins and parent elements
 * in the DOM, logger identity and factory calls. The orientation and the insets come from two
 * hoisted holders that the mocked hooks read on each render, so a test sets a holder before it
 * renders or rerenders. The tab bar height comes from a spied `Navigation.constants`, whose
 * promise has to settle inside `act` before the margin is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import {
  HiddenTabBarSafeAreaView,
  OpacityBlurView,
  tintAlpha,
  withLogger,
  wrapWithSafeAreaProvider,
} from './index.ts';
import type { WithLoggerType } from './index.ts';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use must be hoisted as
 * well. The `current` field lets a test swap the value while the mocked hook keeps reading the
 * same object.
 */
const orientation = vi.hoisted(() => ({ current: 'PORTRAIT' }));
const insets = vi.hoisted(() => ({ current: { top: 0, right: 0, bottom: 0, left: 0 } }));

vi.mock('../hooks/useOrientation.ts', () => ({ useOrientation: () => orientation.current }));
// The rest of the module stays real, because `SafeAreaView` and `SafeAreaProvider` are rendered by
// the tests below.
vi.mock('../../platform/safeArea/index.tsx', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useSafeAreaInsets: () => insets.current,
}));

describe('tintAlpha', () => {
  // The value is clamped to 0.65 to 1 and then stretched over 0 to 1: for 0.7 that is 0.05 / 0.35
  // = 0.143, rounded to 0.14, and 3 counts as 1.
  it.each([
    [0, 0],
    [0.65, 0],
    [0.7, 0.14],
    [0.8, 0.43],
    [1, 1],
    [3, 1],
  ])('opacity %d gives alpha %d', (opacity, alpha) => expect(tintAlpha(opacity)).toBe(alpha));
});

describe('OpacityBlurView', () => {
  it('tints a dark blur by the default opacity and holds the children in the tint', () => {
    render(
      <OpacityBlurView testID="blur">
        <Text>inside</Text>
      </OpacityBlurView>,
    );
    // The text's direct parent has to be the tint and the tint's parent the blur, so an extra
    // wrapper between them would break these checks. Centring is read from the tint because the
    // children are laid out there.
    const tint = screen.getByText('inside').parentElement as HTMLElement;
    expect(tint.style.backgroundColor).toBe('rgba(0, 0, 0, 0.14)');
    expect(tint.parentElement).toBe(screen.getByTestId('blur'));
    const { alignItems, justifyContent } = getComputedStyle(tint);
    expect([alignItems, justifyContent]).toEqual(['center', 'center']);
  });
});

describe('HiddenTabBarSafeAreaView', () => {
  // The bottom inset (34) differs from the tab bar height (83), so the resulting margin tells
  // which of the two was used.
  beforeEach(() => {
    orientation.current = Orientation.PORTRAIT;
    insets.current = { top: 20, right: 0, bottom: 34, left: 0 };
    vi.spyOn(Navigation, 'constants').mockResolvedValue({
      statusBarHeight: 20,
      topBarHeight: 56,
      bottomTabsHeight: 83,
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const marginOf = () => screen.getByTestId('inner').parentElement?.style.marginBottom;

  // Renders the view and then flushes the pending promise with an empty async `act`, so the height
  // is already in the state when the caller reads the margin.
  async function show(override?: number) {
    const view = render(
      <HiddenTabBarSafeAreaView bottomBarHeightOverride={override}>
        <View testID="inner" />
      </HiddenTabBarSafeAreaView>,
    );
    await act(async () => {});
    return view;
  }

  // Does not use `show`, since the margin before the promise settles must be seen too: 0 from the
  // initial state, then 83.
  it('keeps the tab bar free in portrait once the height is known', async () => {
    render(
      <HiddenTabBarSafeAreaView>
        <View testID="inner" />
      </HiddenTabBarSafeAreaView>,
    );
    expect(marginOf()).toBe('0px');
    await act(async () => {});
    expect(marginOf()).toBe('83px');
  });

  // 0 is a given override, unlike undefined, so the margin is 0 + 34 and the effect returns before
  // it asks for the height.
  it('with an override of 0 in portrait leaves the bottom inset, without asking the navigation', async () => {
    await show(0);
    expect(marginOf()).toBe('34px');
    expect(Navigation.constants).not.toHaveBeenCalled();
  });

  it('adds the bottom inset to an override', async () => {
    await show(50);
    expect(marginOf()).toBe('84px');
  });

  // `tabsInLandscape` is left at false, so neither the fetched 83 nor an override plus the inset
  // reaches the margin.
  it.each([undefined, 0, 50])('has no bottom margin in landscape (override %s)', async (override) => {
    orientation.current = Orientation.LANDSCAPE;
    await show(override);
    expect(marginOf()).toBe('0px');
  });

  // The orientation is a dependency of the effect, so the rerender runs it a second time, even
  // though landscape does not use the height here.
  it('asks again when the orientation changes', async () => {
    const view = await show();
    orientation.current = Orientation.LANDSCAPE;
    view.rerender(
      <HiddenTabBarSafeAreaView>
        <View testID="inner" />
      </HiddenTabBarSafeAreaView>,
    );
    await act(async () => {});
    expect(Navigation.constants).toHaveBeenCalledTimes(2);
  });
});

describe('withLogger', () => {
  class Named extends Component<WithLoggerType & { label: string }> {
    static displayName = 'NamedScreen';
    override render() {
      return <Text testID={this.props.label}>{this.props.logger.TAG}</Text>;
    }
  }

  // The first two entries come from two renders of one instance and share its logger; the third
  // comes from a second mount. `Named` has a `displayName` that differs from its class name, which
  // shows that the declared name wins.
  it('hands each instance its own logger tagged with the declared name', () => {
    const seen: unknown[] = [];
    function Recorder({ logger }: WithLoggerType) {
      seen.push(logger);
      return null;
    }
    const Wrapped = withLogger(Recorder);
    const { rerender } = render(<Wrapped />);
    rerender(<Wrapped />);
    render(<Wrapped />);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[0]);

    const WrappedNamed = withLogger(Named);
    render(<WrappedNamed label="n" />);
    expect(screen.getByTestId('n').textContent).toBe('NamedScreen');
  });
});

describe('wrapWithSafeAreaProvider', () => {
  // The factory count is checked before `wrapped()` is called, and again after the drawing, so
  // neither getting the component nor rendering it may run the factory again.
  it('makes the screen once, right away, and passes every prop', () => {
    const Screen = ({ title }: { title: string }) => <Text>{title}</Text>;
    const factory = vi.fn(() => Screen);
    const wrapped = wrapWithSafeAreaProvider(factory);
    expect(factory).toHaveBeenCalledTimes(1);
    const Wrapped = wrapped();
    expect(wrapped()).toBe(Wrapped);
    render(<Wrapped title="Map" />);
    expect(screen.getByText('Map')).toBeTruthy();
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
