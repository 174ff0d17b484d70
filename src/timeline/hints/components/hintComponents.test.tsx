/*
 * Tests the hint cards, the delayed caption and the carousel with `useHint` replaced by a lookup
 * in a map. A test fills `slots`, draws inside a real test store and a navigation context, then
 * moves fake time forward to reach a point in a fade, a delay or a carousel turn. Changing the map
 * renders nothing by itself, so a test must rerender with a new element afterwards. Device and
 * list states go through the store instead, where dispatching is enough.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, settleTestStores } from '../../../app/store/storeTesting.ts';
import { NavigationContext } from '../../../platform/navigation/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { devicesResponded } from '../../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../../devices/devices/devicesTesting.ts';
import { FETCHING_HINTS } from '../hintActionTypes.ts';
import { Application, Domain, HintEventType } from '../hintTypes.ts';
import type { SlotHint } from '../hintTypes.ts';
import * as hintActions from '../lazyHintActions.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so the map its factory uses has to be hoisted too.
 */
const slots = vi.hoisted(() => new Map<string, SlotHint | undefined>());
// Only the slot id matters to the fake; domain, application and event type are ignored. An id not
// in the map gives undefined, which is an empty slot.
vi.mock('../useHint.ts', () => ({ useHint: (slotId: string) => slots.get(slotId) }));

/**
 * Imported after the mock is registered, so that the components pick up the fake `useHint`.
 */
const { SmallCardHint } = await import('./SmallCardHint.tsx');
const { MediumCardHint } = await import('./MediumCardHint.tsx');
const { DelayedHint } = await import('./DelayedHint.tsx');
const { HintCarousel, CAROUSEL_WAIT_MS } = await import('../HintCarousel.tsx');
const { failedLoadingHintsAction, fetchedHintsAction } = await import('../hintActions.ts');

type AppStore = ReturnType<typeof createTestStore>['store'];

beforeEach(() => vi.useFakeTimers());
// The map outlives a test, so it is emptied here. Real timers return before the stores are
// awaited, since a wait on a fake timer would not end with nobody advancing it.
afterEach(async () => {
  slots.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

const dae = {
  domain: Domain.Velmora,
  application: Application.NewFeatureEducation,
  eventType: HintEventType.InFocus,
};

/**
 * The showing's id differs from the hint's id ('shown-h' for 'h'), so an assertion can tell which
 * of the two was used. There is no link by default, and `over` is spread last so that it wins.
 */
function hint(id: string, over: Partial<SlotHint> = {}): SlotHint {
  return {
    id,
    captionText: `caption ${id}`,
    descriptionText: `description ${id}`,
    hintTags: [],
    dae,
    displayedHintId: `shown-${id}`,
    sessionId: 's',
    hintId: id,
    slotId: 'slot',
    interacted: false,
    dismissed: false,
    ...over,
  };
}

/**
 * The `componentId` 'screen' is what the navigation test expects to see passed to `push`.
 */
function draw(node: React.ReactNode) {
  const { store } = createTestStore();
  const wrap = (child: React.ReactNode) => (
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: 'screen' }}>{child}</NavigationContext.Provider>
    </Provider>
  );
  const view = render(wrap(node));
  // Rerendering wraps the new element in the same store, so the component keeps its state and refs
  // between steps.
  return { store, rerender: (next: React.ReactNode) => view.rerender(wrap(next)) };
}

// A new element each time: the slots here are no store subscription.
const small = () => <SmallCardHint id="small" {...dae} />;

describe('SmallCardHint', () => {
  it('draws nothing without a hint, and plain text that cannot be pressed without a link', () => {
    const { rerender } = draw(small());
    expect(screen.queryByTestId('small')).toBeNull();
    // An empty description falls back to the caption.
    slots.set('small', hint('h', { descriptionText: '' }));
    rerender(small());
    expect(screen.getByText('caption h')).toBeTruthy();
    expect(screen.queryByTestId('HintMessageLink')).toBeNull();
  });

  it('dismisses and opens a link of the maker, and fades out for good once dismissed', () => {
    const open = vi.spyOn(ExternalLinks, 'openURL').mockResolvedValue(undefined);
    const dismissed = vi.spyOn(hintActions, 'dismissHint');
    slots.set('small', hint('h', { learnMoreUrl: 'https://help.calvane.example/a' }));
    const { rerender } = draw(small());
    const opacity = () => Number(screen.getByTestId('small').style.opacity);
    act(() => vi.advanceTimersByTime(250));
    // The fade is complete by 1000 ms. A straight ramp of that length would be at 0.25 after 250
    // ms, so a value under 0.2 also asks for a slow start.
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(0.2);
    act(() => vi.advanceTimersByTime(750));
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('DeeplinkIcon')).toBeTruthy();
    fireEvent.click(screen.getByTestId('HintMessageLink'));
    expect(open).toHaveBeenCalledWith('https://help.calvane.example/a');
    expect(dismissed).toHaveBeenCalledWith('shown-h');
    // The dispatched dismissal does not reach the map, so the dismissed hint is put there by hand.
    // It keeps the id 'shown-h', which makes this the same showing, now dismissed.
    slots.set('small', hint('h', { dismissed: true, learnMoreUrl: 'https://help.calvane.example/a' }));
    rerender(small());
    act(() => vi.advanceTimersByTime(250));
    // The card is still mounted and fading here; it leaves the tree only when the fade's callback
    // has run.
    expect(opacity()).toBeGreaterThan(0.8);
    act(() => vi.advanceTimersByTime(750));
    expect(screen.queryByTestId('small')).toBeNull();
  });

  it('draws a hint whose link is no text as plain text, in the card and the carousel', () => {
    // The cast gets a number past the type, standing for stored data that is not text.
    const odd = hint('h', { learnMoreUrl: 42 as unknown as string });
    slots.set('small', odd);
    slots.set('c-1', odd);
    draw(
      <>
        {small()}
        <HintCarousel id="c" {...dae} />
      </>,
    );
    // The small card shows 'description h', as its description is not empty, so a caption found
    // here comes from the carousel.
    expect(screen.getAllByText('caption h').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('DeeplinkIcon')).toBeNull();
    expect(screen.queryByTestId('HintMessageLink')).toBeNull();
  });

  it('does not open a link to another site', () => {
    const open = vi.spyOn(ExternalLinks, 'openURL').mockResolvedValue(undefined);
    slots.set('small', hint('h', { learnMoreUrl: 'https://example.com/phish' }));
    draw(small());
    fireEvent.click(screen.getByTestId('HintMessageLink'));
    // The message is still drawn as a link and takes the press, but the address does not get as
    // far as `openURL`.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('MediumCardHint', () => {
  it('keeps a dismissed hint on the card and has no close button', () => {
    // Dismissed from the first render, so the card has to show a hint that it never saw
    // undismissed.
    slots.set('medium', hint('m', { dismissed: true }));
    draw(<MediumCardHint id="medium" {...dae} />);
    expect(screen.getByText('description m')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('DelayedHint', () => {
  const opacityOf = () => Number(getComputedStyle(screen.getByTestId('delayed')).opacity);
  it('fades the caption in after the delay, and never for a hint gone before it', () => {
    slots.set('delayed', hint('d'));
    const { rerender } = draw(<DelayedHint id="delayed" {...dae} delay={2000} />);
    // At 1500 ms the 2000 ms delay is still running. At 3000 ms the fade has had a full second and
    // is done.
    act(() => vi.advanceTimersByTime(1500));
    expect(opacityOf()).toBe(0);
    act(() => vi.advanceTimersByTime(1500));
    expect(opacityOf()).toBe(1);
    // The new id clears what was set up for 'd' and starts another 2000 ms wait. The hint is then
    // removed before any time passes, which cancels that wait; 5000 ms would have covered both the
    // delay and the fade.
    slots.set('delayed', hint('e'));
    rerender(<DelayedHint id="delayed" {...dae} delay={2000} />);
    slots.delete('delayed');
    rerender(<DelayedHint id="delayed" {...dae} delay={2000} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('delayed')).toBeNull();
  });
});

describe('HintCarousel', () => {
  const carousel = () => <HintCarousel id="c" {...dae} />;
  // Gives the position of the current dot among those drawn, or -1 if none is current. With no
  // dots at all `getAllByTestId` throws.
  const currentDot = () =>
    screen
      .getAllByTestId(/^HintCarouselDot/)
      .findIndex((dot) => dot.dataset.testid === 'HintCarouselDot-current');

  it('shows a card and a dot per filled slot and turns every five seconds, from the last to the first', () => {
    slots.set('c-1', hint('one'));
    slots.set('c-2', hint('two', { learnMoreUrl: 'tovo://timeline' }));
    // Slot 3 is left empty, so three cards show that gaps are skipped. Only the second hint has a
    // link, hence the single 'Learn More'.
    slots.set('c-4', hint('three', { iconUrl: 'velmora://image/not_a_hint' }));
    draw(carousel());
    expect(screen.getAllByTestId(/^HintCarouselCard-/)).toHaveLength(3);
    expect(screen.getAllByText('Learn More')).toHaveLength(1);
    expect(currentDot()).toBe(0);
    // With three cards the dots go 0, 1, 2, then back to 0 and on to 1.
    for (const expected of [1, 2, 0, 1]) {
      act(() => vi.advanceTimersByTime(5000));
      expect(currentDot()).toBe(expected);
    }
  });

  it('turns by itself five seconds after cards come that were not there at its first turn', () => {
    const { rerender } = draw(carousel());
    // One whole interval passes with no cards, so the turn checked below cannot come from a count
    // that began with them present.
    act(() => vi.advanceTimersByTime(5000));
    slots.set('c-1', hint('one'));
    slots.set('c-2', hint('two'));
    rerender(carousel());
    expect(currentDot()).toBe(0);
    // The five seconds run from the cards' arrival: nothing at 4999 ms, a turn at 5000. With two
    // cards the next turn goes back to the first.
    act(() => vi.advanceTimersByTime(4999));
    expect(currentDot()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(currentDot()).toBe(0);
  });

  it('draws nothing with no card, and the view-all button opens the things to try', async () => {
    const { rerender } = draw(carousel());
    expect(screen.queryByTestId('c')).toBeNull();
    slots.set('c-1', hint('one'));
    const { Navigation } = await import('../../../platform/navigation/index.ts');
    // The spy stands in for the real navigation, so the press is checked by its arguments alone.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    rerender(<HintCarousel id="c" {...dae} showAllHintsButton />);
    fireEvent.click(screen.getByText('VIEW ALL THINGS TO TRY'));
    expect(push).toHaveBeenCalledWith('screen', { component: { name: 'THINGS_TO_TRY' } });
  });

  describe('with a robot whose list is still on its way', () => {
    // The devices response puts R1 in the store while the slots are still empty, which is the
    // state in which the placeholder shows.
    const withRobot = () => {
      const drawn = draw(carousel());
      const robot = deviceRecord('R1');
      act(() => void drawn.store.dispatch(devicesResponded([robot], DevicesStatus.SUCCESS, robot)));
      return drawn;
    };
    const placeholder = () => screen.queryByTestId('HintCarouselPlaceholder');

    it('keeps the place of the cards until they come, so the rows below stay where they are', () => {
      // Walks through the states in order: robot known, list being fetched, list fetched, slot
      // filled. The placeholder must last through the first three and give way to the card in the
      // fourth.
      const { store, rerender } = withRobot();
      expect(placeholder()).not.toBeNull();
      act(() => void store.dispatch({ type: FETCHING_HINTS, dae }));
      expect(placeholder()).not.toBeNull();
      // The list is in; the slots take their hints a moment later.
      act(() => void store.dispatch(fetchedHintsAction(dae, [hint('one')], 1)));
      expect(placeholder()).not.toBeNull();
      // The fake slots are outside the store, so the carousel sees this hint only on the rerender
      // below.
      slots.set('c-1', hint('one'));
      rerender(carousel());
      expect(placeholder()).toBeNull();
      expect(screen.getAllByTestId(/^HintCarouselCard-/)).toHaveLength(1);
    });

    // Both rows start from the same waiting state and differ in what ends it. The second ignores
    // the store it is handed and only lets time pass.
    it.each([
      ['its list failed', (store: AppStore) => store.dispatch(failedLoadingHintsAction(dae, 1))],
      ['it waited ten seconds', () => vi.advanceTimersByTime(CAROUSEL_WAIT_MS)],
    ])('gives the place up once %s', (_, end) => {
      const { store } = withRobot();
      expect(placeholder()).not.toBeNull();
      act(() => void end(store));
      expect(placeholder()).toBeNull();
      // With the wait over and no hints, the carousel itself goes too, not just its placeholder.
      expect(screen.queryByTestId('c')).toBeNull();
    });
  });
});
