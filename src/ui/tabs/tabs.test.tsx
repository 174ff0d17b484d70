/*
 * Exercises the tab header, tabs and segmented control in a DOM render. Tests hand sizes to a
 * view's layout handler with `reportLayout` and then read the marker's position back from its
 * transform. Timers are faked for each test, so a slide moves on when `advance` is called. The
 * usual order for the marker is render, report layouts, change the selection, advance, then
 * compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimatedTabHeader,
  MARKER_ANIMATION_DURATION,
  SegmentedControl,
  TabBarHeader,
  Tabs,
  adjustedTabOnLayoutGenerator,
} from './index.ts';
import type { ITabBarHeaderDataType, TabLayoutHandlerMaker } from './index.ts';

/**
 * The cast is needed because just the layout part of the event is filled in; y and height are
 * fixed, as the tests vary x and width.
 */
const layoutEvent = (x: number, width: number) =>
  ({ nativeEvent: { layout: { x, y: 0, width, height: 20 } } }) as LayoutChangeEvent;

/** Tells a drawn view its layout, as the page's resize observer would. */
function reportLayout(node: Element | null, x: number, width: number) {
  // The handler is looked up on the DOM node itself, so the node passed must be the very view that
  // was given `onLayout`, not its child.
  const handler = (node as unknown as { __reactLayoutHandler?: (event: LayoutChangeEvent) => void })
    ?.__reactLayoutHandler;
  // A null or wrong node stops the test here rather than letting a later marker check fail
  // obscurely.
  if (!handler) throw new Error('The view has no layout handler');
  act(() => handler(layoutEvent(x, width)));
}

/** The marker's centre and width, read from its drawn transform. */
function marker() {
  const transform = (screen.getByTestId('tabHeader-marker') as HTMLElement).style.transform;
  // Takes the first number after the function's name, so `translateX(230px)` gives 230; a missing
  // function gives NaN, which matches none of the expected numbers.
  const number = (name: string) => Number(new RegExp(`${name}\\(([-\\d.]+)`).exec(transform)?.[1]);
  return { center: number('translateX'), width: number('scaleX') };
}

/**
 * `void` drops the return value, so `act` sees a plain synchronous callback.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The fake clock has to be in place before an animation starts, or `advance` would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('adjustedTabOnLayoutGenerator', () => {
  // Each case starts from a tab at x 0 and 300 wide. Paddings 40 and 60 give x 0 + 40 = 40 and
  // width 300 - 40 - 60 = 200; with no paddings the defaults of 0 leave the layout as it was.
  it.each([
    [[100, 0], { x: 100, width: 200 }],
    [[0, 100], { x: 0, width: 200 }],
    [[40, 60], { x: 40, width: 200 }],
    [[], { x: 0, width: 300 }],
  ])('with paddings %j reports a tab at x 0 and 300 wide as %j', (paddings, expected) => {
    const handler = vi.fn();
    adjustedTabOnLayoutGenerator(handler, ...(paddings as [number?, number?]))(layoutEvent(0, 300));
    expect(handler).toHaveBeenCalledWith({
      nativeEvent: { layout: { ...expected, y: 0, height: 20 } },
    });
  });
});

describe('AnimatedTabHeader', () => {
  function Header({ currentIndex, minMarkerWidth }: { currentIndex: number; minMarkerWidth?: number }) {
    return (
      <AnimatedTabHeader
        currentIndex={currentIndex}
        minMarkerWidth={minMarkerWidth}
        renderTabs={(make: TabLayoutHandlerMaker) =>
          ['a', 'b'].map((name, position) => (
            <View key={name} testID={`tab-${name}`} onLayout={make(position)} />
          ))
        }
      />
    );
  }

  it('jumps to the first measurement of the current tab, then slides to a new tab in 200 ms', () => {
    // The spy still calls the real function, so the slide runs as well as being counted.
    const timing = vi.spyOn(Animated, 'timing');
    const view = render(<Header currentIndex={0} />);
    expect(marker()).toEqual({ center: 0, width: 0 });
    reportLayout(screen.getByTestId('tab-a'), 0, 100);
    reportLayout(screen.getByTestId('tab-b'), 200, 60);
    expect(marker()).toEqual({ center: 50, width: 100 });
    expect(timing).not.toHaveBeenCalled();

    view.rerender(<Header currentIndex={1} />);
    // One animation is for the centre, 200 + 60 / 2 = 230, and one for the width, 60.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [230, 200],
      [60, 200],
    ]);
    const easing = timing.mock.calls[0]![1].easing!;
    // `Easing.inOut` builds a new function per call, so the curves are compared at three sample
    // points instead of by identity.
    expect([0.1, 0.5, 0.9].map(easing)).toEqual([0.1, 0.5, 0.9].map(Easing.inOut(Easing.exp)));
    advance(MARKER_ANIMATION_DURATION);
    expect(marker()).toEqual({ center: 230, width: 60 });
  });

  it('keeps the marker at least minMarkerWidth wide, centred on a narrower tab', () => {
    render(<Header currentIndex={0} minMarkerWidth={50} />);
    reportLayout(screen.getByTestId('tab-a'), 10, 30);
    // The centre stays that of the tab, 10 + 30 / 2 = 25, while the width goes up from 30 to 50.
    expect(marker()).toEqual({ center: 25, width: 50 });
  });

  it('leaves the marker in place for a position without a layout', () => {
    const view = render(<Header currentIndex={0} />);
    reportLayout(screen.getByTestId('tab-a'), 0, 100);
    // No tab reports for position -1, so the marker has no target, even when another tab is
    // measured afterwards.
    view.rerender(<Header currentIndex={-1} />);
    reportLayout(screen.getByTestId('tab-b'), 200, 60);
    advance(300);
    expect(marker()).toEqual({ center: 50, width: 100 });
  });

  it('draws the underline only when asked and the marker unless told not to', () => {
    const renderTabs = () => null;
    const view = render(<AnimatedTabHeader currentIndex={0} renderTabs={renderTabs} />);
    expect(screen.queryByTestId('tabHeader-underline')).toBeNull();
    view.rerender(
      <AnimatedTabHeader currentIndex={0} renderTabs={renderTabs} showUnderline showCurrentMarker={false} />,
    );
    expect(screen.getByTestId('tabHeader-underline')).toBeTruthy();
    expect(screen.queryByTestId('tabHeader-marker')).toBeNull();
  });
});

/**
 * `onPress` gets the position of the pressed tab, so a state setter can be passed directly. The
 * paddings sit on the outer sides, one before the first title and one after the second.
 */
function patrolTabs(onPress: (index: number) => void): ITabBarHeaderDataType[] {
  return [
    {
      label: 'Map',
      onHeaderPress: () => onPress(0),
      paddingLeft: 100,
      accessibilityLabel: 'Map tab',
      component: <Text>map content</Text>,
    },
    {
      label: 'List',
      onHeaderPress: () => onPress(1),
      paddingRight: 100,
      accessibilityLabel: 'List tab',
      component: <Text>list content</Text>,
    },
  ];
}

/**
 * Plays the caller that keeps the selected index, which `Tabs` does not do itself.
 */
function PatrolTabs() {
  const [index, setIndex] = useState(0);
  return <Tabs tabBarItems={patrolTabs(setIndex)} index={index} width={600} />;
}

describe('Tabs and TabBarHeader', () => {
  it('puts the marker under each title rather than under its padded wrapper', () => {
    render(<PatrolTabs />);
    const [map, list] = screen.getAllByRole('tab');
    // The padded wrapper, the parent of the pressable title, is the view that carries the layout
    // handler.
    reportLayout(map!.parentElement, 0, 300);
    reportLayout(list!.parentElement, 300, 300);
    // The wrapper from 0 to 300 less 100 on the left leaves 100 to 300: centre 200, width 200.
    expect(marker()).toEqual({ center: 200, width: 200 });

    fireEvent.click(list!);
    advance(250);
    // The second wrapper starts at 300 and loses 100 on the right, leaving 300 to 500 with centre
    // 400.
    expect(marker()).toEqual({ center: 400, width: 200 });
  });

  it('mounts only the selected tab and marks its title selected', () => {
    render(<PatrolTabs />);
    expect(screen.getByText('map content')).toBeTruthy();
    expect(screen.queryByText('list content')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Map tab' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'List tab' }));
    expect(screen.queryByText('map content')).toBeNull();
    expect(screen.getByText('list content')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'List tab' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Map tab' }).getAttribute('aria-selected')).toBe('false');
  });

  it('shrinks the titles to keep a gap between each two where the row is too narrow for them', () => {
    const goTo = ['ROOMS', 'VIEWPOINTS', 'THINGS', 'PEOPLE'].map((label) => ({
      label,
      onHeaderPress: () => undefined,
      component: <Text>{label} list</Text>,
    }));
    render(<TabBarHeader tabs={goTo} curIndex={0} />);
    const size = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => parseFloat((tab.firstElementChild as HTMLElement).style.fontSize));
    // Read before any layout is reported, while the scale is still 1.
    const full = size()[0]!;
    // These tabs have no paddings, so the wrapper width reported is the title width.
    const layOutTitles = (width: number) =>
      screen.getAllByRole('tab').forEach((tab, i) => reportLayout(tab.parentElement, i * width, width));

    // A phone on its side: four titles of 80 in a row of 300 would run into one another.
    reportLayout(screen.getByTestId('tabBarHeader'), 0, 300);
    layOutTitles(80);
    // Three gaps of 12 leave 300 - 36 = 264 for 320 of titles; 0.825 is floored to a step of 0.02,
    // giving 0.82.
    expect(size()).toEqual(Array(4).fill(full * 0.82));
    // Drawn smaller, the titles measure smaller; the scale holds rather than growing back.
    layOutTitles(80 * 0.82);
    // 65.6 / 0.82 brings the full width back to 80, so the stored widths do not change.
    expect(size()).toEqual(Array(4).fill(full * 0.82));

    reportLayout(screen.getByTestId('tabBarHeader'), 0, 600);
    // With 600 - 36 = 564 of room for 320 of titles, the scale returns to 1.
    expect(size()).toEqual(Array(4).fill(full));
  });

  it('draws an unselected title in a different colour from the selected one', () => {
    render(<TabBarHeader tabs={patrolTabs(() => undefined)} curIndex={1} />);
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colour('Map')).not.toBe(colour('List'));
  });
});

describe('SegmentedControl', () => {
  it('calls onSelect of an unselected segment only, and fills the selected one', () => {
    const onSelect = { rock: vi.fn(), door: vi.fn() };
    render(
      <SegmentedControl
        label="Image"
        currentValue="rock"
        values={[
          { key: 'door', title: 'Front Door', onSelect: onSelect.door },
          { key: 'rock', title: 'ROCK', onSelect: onSelect.rock },
        ]}
      />,
    );
    expect(screen.getByRole('radiogroup', { name: 'Image' })).toBeTruthy();
    // Pressing the selected segment must do nothing; `checked: true` also confirms which one is
    // selected.
    fireEvent.click(screen.getByRole('radio', { name: 'ROCK', checked: true }));
    expect(onSelect.rock).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Front Door' }));
    expect(onSelect.door).toHaveBeenCalledTimes(1);

    const background = (name: string) =>
      getComputedStyle(screen.getByRole('radio', { name })).backgroundColor;
    expect(background('ROCK')).not.toBe(background('Front Door'));
  });

  it('rounds the outer corners and closes the right edge of the last segment, even a lone one', () => {
    const segment = (key: string) => ({ key, title: key, onSelect: () => undefined });
    const view = render(<SegmentedControl values={[segment('a'), segment('b'), segment('c')]} />);
    const style = (name: string) => getComputedStyle(screen.getByRole('radio', { name }));
    expect(style('a').borderTopLeftRadius).toBe('5px');
    // The line between the first two segments is the left border of the second.
    expect(style('a').borderRightWidth).toBe('0px');
    // A middle segment gets no radius at all, hence the empty string.
    expect(style('b').borderTopLeftRadius).toBe('');
    expect(style('c').borderTopRightRadius).toBe('5px');
    expect(style('c').borderRightWidth).toBe('1px');

    // With one segment, position 0 is also the last position, so both end styles apply.
    view.rerender(<SegmentedControl values={[segment('a')]} />);
    expect(style('a').borderTopLeftRadius).toBe('5px');
    expect(style('a').borderTopRightRadius).toBe('5px');
    expect(style('a').borderRightWidth).toBe('1px');
  });
});
