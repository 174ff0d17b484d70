/*
 * Drives the navigation runtime through its api and compares what comes out: the id a command's
 * promise gives, the state tree, and the log of raised events. The log is emptied each time take
 * is called, so where take stands decides which commands an expectation covers. Events are
 * compared as whole ordered lists, so an extra, absent or swapped event fails a test just as a
 * wrong one does. Where nothing may change, the state is compared by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolvedOptions } from './model/resolve.ts';
import { findNode } from './model/tree.ts';
import { whenLaidOut } from './runtime.ts';
import { recordingRuntime, screen, threeTabs } from './navigationTesting.ts';
import type { ComponentNode, StackNode } from './model/nodes.ts';

/**
 * A layout may name only registered screens. The test of refused layouts needs the name
 * Unregistered to stay out of this list.
 */
const NAMES = ['Home', 'Live', 'Voice', 'Detail', 'More', 'Alert', 'Sheet', 'Toast'];

/**
 * Starts with Home shown in the first of three tabs. The log is emptied, so the appearance of Home
 * itself does not show up in a test's first take.
 */
async function started() {
  const world = recordingRuntime(NAMES);
  await world.api.setRoot(threeTabs());
  world.take();
  return world;
}

/**
 * Gives the ids from the root screen up to the top one. The cast is unchecked, so stackId has to
 * name a stack that is laid out.
 */
function stackIds(world: ReturnType<typeof recordingRuntime>, stackId: string): string[] {
  const stack = findNode(world.runtime.getState(), stackId) as StackNode;
  return stack.children.map((child) => child.id);
}

describe('layout and ids', () => {
  it('shows the first tab of a new root and generates ids that are never reused', async () => {
    // Built without started, because the events of the first setRoot are what is checked here.
    const world = recordingRuntime(NAMES);
    await expect(world.api.setRoot(threeTabs())).resolves.toBe('Tabs');
    expect(world.take()).toEqual(['appear Home']);

    // Component1 is popped before the second push. An id picked by looking for a free one in the
    // tree would come out as Component1 again, so this tells a running count from a search.
    await expect(world.api.push('Home', screen('Detail'))).resolves.toBe('Component1');
    await world.api.pop('Component1');
    await expect(world.api.push('Home', screen('Detail'))).resolves.toBe('Component2');
  });

  it('rejects layouts it cannot show, leaving the screen as it was', async () => {
    const world = await started();
    // Kept for a toBe comparison: a refused command must leave the very same state object, not an
    // equal copy.
    const before = world.runtime.getState();
    // Live is the root screen of another tab, so ids have to be unique across the whole layout and
    // not just within one stack.
    await expect(world.api.push('Home', screen('Detail', 'Live'))).rejects.toThrow('already in use');
    await expect(world.api.push('Home', screen('Unregistered'))).rejects.toThrow('No component');
    await expect(world.api.push('Nowhere', screen('Detail'))).rejects.toThrow('Nothing with id');
    // Tabs is a known id, but it lies above the stacks, so there is no enclosing stack to push
    // onto. That is a different refusal from the unknown id before it.
    await expect(world.api.push('Tabs', screen('Detail'))).rejects.toThrow('not in a stack');
    await expect(world.api.showModal({ stack: { children: [] } })).rejects.toThrow('at least one');
    expect(world.runtime.getState()).toBe(before);
    expect(world.take()).toEqual([]);
  });

  it('gives generated ids that step over ids the app chose', async () => {
    const world = await started();
    // The app takes the very id the count would give first, so the next generated one has to skip
    // it and come out as Component2.
    await world.api.push('Home', screen('Detail', 'Component1'));
    await expect(world.api.push('Home', screen('More'))).resolves.toBe('Component2');
  });
});

describe('whenLaidOut', () => {
  it('draws once, at the first layout: default options alone lay out nothing', async () => {
    const world = recordingRuntime(NAMES);
    const draw = vi.fn();
    whenLaidOut(world.runtime, draw);
    world.api.setDefaultOptions({ topBar: { visible: false } });
    expect(draw).not.toHaveBeenCalled();

    await world.api.setRoot(threeTabs());
    expect(draw).toHaveBeenCalledTimes(1);
    // A modal and a second root both change the layout after the first draw, yet the count stays
    // at one.
    await world.api.showModal(screen('Alert'));
    await world.api.setRoot(threeTabs());
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws at once when something is laid out already, also an overlay alone', async () => {
    const world = recordingRuntime(NAMES);
    await world.api.showOverlay(screen('Toast'));
    const draw = vi.fn();
    // Nothing is awaited between this call and the expectation, so the draw has to happen inside
    // whenLaidOut itself.
    whenLaidOut(world.runtime, draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

describe('stack commands', () => {
  // Leaves HomeStack as Home, D1, D2, D3 with D3 on top. The last push names the stack and the
  // others name a screen in it; both ways add to the top.
  async function deepStack() {
    const world = await started();
    await world.api.push('Home', screen('Detail', 'D1'));
    await world.api.push('D1', screen('Detail', 'D2'));
    await world.api.push('HomeStack', screen('Detail', 'D3'));
    world.take();
    return world;
  }

  // Each row gives a name, the command, the id it resolves to, the ids left in the stack and the
  // screen that appears. The resolved id differs by command: pop gives the screen that left, even
  // when a lower one was named, popTo gives its target, and popToRoot gives the id it was called
  // with, although D2 is gone by then. setStackRoot gives the last of the new screens.
  it.each([
    ['pop', (w: Awaited<ReturnType<typeof deepStack>>) => w.api.pop('D3'), 'D3', ['Home', 'D1', 'D2'], 'D2'],
    [
      'pop by a lower screen',
      (w: Awaited<ReturnType<typeof deepStack>>) => w.api.pop('D1'),
      'D3',
      ['Home', 'D1', 'D2'],
      'D2',
    ],
    ['popTo', (w: Awaited<ReturnType<typeof deepStack>>) => w.api.popTo('D1'), 'D1', ['Home', 'D1'], 'D1'],
    [
      'popToRoot',
      (w: Awaited<ReturnType<typeof deepStack>>) => w.api.popToRoot('D2'),
      'D2',
      ['Home'],
      'Home',
    ],
    [
      'setStackRoot',
      (w: Awaited<ReturnType<typeof deepStack>>) =>
        w.api.setStackRoot('D2', [screen('More', 'M1'), screen('More', 'M2')]),
      'M2',
      ['M1', 'M2'],
      'M2',
    ],
  ])('%s leaves the expected stack and moves appearance to its top', async (_, run, resolved, ids, top) => {
    const world = await deepStack();
    await expect(run(world)).resolves.toBe(resolved);
    expect(stackIds(world, 'HomeStack')).toEqual(ids);
    // Only the old top and the new top raise events. popToRoot removes D1, D2 and D3, but D1 and
    // D2 were covered and so had no appearance to lose.
    expect(world.take()).toEqual(['disappear D3', `appear ${top}`]);
  });

  it('popTo the top screen changes nothing and raises nothing', async () => {
    const world = await deepStack();
    // D3 is on top already, so no screen leaves and none is uncovered.
    await world.api.popTo('D3');
    expect(stackIds(world, 'HomeStack')).toEqual(['Home', 'D1', 'D2', 'D3']);
    expect(world.take()).toEqual([]);
  });

  it('refuses to pop the root screen of a stack', async () => {
    const world = await started();
    // Home is the one screen in its stack, and popping it would leave a stack with nothing to
    // show.
    await expect(world.api.pop('Home')).rejects.toThrow('Nothing to pop');
    expect(stackIds(world, 'HomeStack')).toEqual(['Home']);
  });

  it('pushes onto an unselected tab without anything appearing', async () => {
    const world = await started();
    // The Live tab is not selected. The stack grows all the same, but appearance follows what is
    // visible, not what is in the tree.
    await world.api.push('Live', screen('Detail', 'LiveDetail'));
    expect(stackIds(world, 'LiveStack')).toEqual(['Live', 'LiveDetail']);
    expect(world.take()).toEqual([]);
  });
});

describe('modals and overlays', () => {
  // The const assertion keeps the literal type; widened to string, the value would no longer fit
  // the options type.
  const overContext = { modalPresentationStyle: 'overCurrentContext' as const };

  it('a full-screen modal hides the screen under it until it is dismissed', async () => {
    const world = await started();
    // The promise gives the id of the modal's outermost node, the stack M, while the appearance
    // events name the screen inside it, S1.
    await expect(
      world.api.showModal({ stack: { id: 'M', children: [screen('Sheet', 'S1')] } }),
    ).resolves.toBe('M');
    expect(world.take()).toEqual(['disappear Home', 'appear S1']);
    await world.api.push('S1', screen('Detail', 'S2'));
    world.take();

    // Any screen inside the modal names it.
    await expect(world.api.dismissModal('S2')).resolves.toBe('S2');
    // The promise repeats the id that was passed, S2, but modalDismissed names the modal itself,
    // M. It is raised after the screens have changed places.
    expect(world.take()).toEqual(['disappear S2', 'appear Home', 'modalDismissed M']);
    expect(world.runtime.getState().modals).toEqual([]);
  });

  it.each([
    ['presented over the current context', overContext],
    ['with a transparent background', { layout: { backgroundColor: 'transparent' } }],
    ['with a fully transparent colour', { layout: { backgroundColor: 'rgba(0, 0, 0, 0)' } }],
  ])('a modal %s leaves the screen under it appeared', async (_, options) => {
    const world = await started();
    await world.api.showModal(screen('Alert', 'Alert-1', { options }));
    // Home is in neither log of this test: it stayed visible throughout, so it does not disappear
    // now and does not appear again on dismissal.
    expect(world.take()).toEqual(['appear Alert-1']);
    await world.api.dismissModal('Alert-1');
    expect(world.take()).toEqual(['disappear Alert-1', 'modalDismissed Alert-1']);
  });

  it('a modal with a half-transparent colour covers what is under it', async () => {
    const world = await started();
    // Transparent here means an alpha of zero. At 0.5 the modal counts as covering, although a
    // user could see through it.
    await world.api.showModal(
      screen('Alert', 'A', { options: { layout: { backgroundColor: 'rgba(0,0,0,0.5)' } } }),
    );
    expect(world.take()).toEqual(['disappear Home', 'appear A']);
  });

  it('a transparent modal over a full-screen one keeps only the full-screen one appeared under it', async () => {
    const world = await started();
    await world.api.showModal(screen('Sheet', 'Full'));
    await world.api.showModal(screen('Alert', 'Alert-1', { options: overContext }));
    // The search for the lowest visible modal runs from the top: Alert-1 at index 1 lets things
    // through, Full at index 0 does not, so drawing starts at 0. Home stays hidden, and Full does
    // not disappear when the alert comes.
    expect(world.take()).toEqual(['disappear Home', 'appear Full', 'appear Alert-1']);
  });

  it('showing a modal id again updates the shown one instead of stacking a second', async () => {
    const world = await started();
    await world.api.showModal(screen('Alert', 'Alert-x', { passProps: { title: 'One', checked: false } }));
    // The second call brings only checked. Its props are merged into the shown ones, so the title
    // of the first call survives and checked turns from false to true.
    await expect(
      world.api.showModal(screen('Alert', 'Alert-x', { passProps: { checked: true } })),
    ).resolves.toBe('Alert-x');
    expect(world.runtime.getState().modals).toHaveLength(1);
    const alert = findNode(world.runtime.getState(), 'Alert-x') as ComponentNode;
    expect(alert.passProps).toEqual({ title: 'One', checked: true });
  });

  it('rejects dismissing a modal that is not shown, also an id of the root', async () => {
    const world = await started();
    await expect(world.api.dismissModal('Gone')).rejects.toThrow('No modal');
    // Home is laid out, but in the root. A modal is looked for among the modals only, so this must
    // not take the root apart.
    await expect(world.api.dismissModal('Home')).rejects.toThrow('No modal');
  });

  it('dismissAllModals closes every modal, top first', async () => {
    const world = await started();
    await world.api.showModal(screen('Sheet', 'M1'));
    await world.api.showModal(screen('Sheet', 'M2'));
    world.take();
    await expect(world.api.dismissAllModals()).resolves.toBe('M2');
    // M1 was covered by M2 and raises no disappear of its own, yet both modals report their
    // dismissal, and they do so after Home is back.
    expect(world.take()).toEqual(['disappear M2', 'appear Home', 'modalDismissed M2', 'modalDismissed M1']);
    // With no modal left the command still resolves, where dismissModal rejects for an id it
    // cannot find.
    await expect(world.api.dismissAllModals()).resolves.toBe('');
  });

  it('overlays stay above modals and their dismissal by an unknown id is ignored', async () => {
    const world = await started();
    await world.api.showOverlay(screen('Toast', 'O1'));
    await world.api.showModal(screen('Sheet', 'M1'));
    // O1 gets no disappear when M1 covers the root, since overlays are drawn above the modals
    // whichever of the two came first.
    expect(world.take()).toEqual(['appear O1', 'disappear Home', 'appear M1']);
    await expect(world.api.dismissOverlay('NotShown')).resolves.toBe('NotShown');
    await expect(world.api.dismissOverlay('O1')).resolves.toBe('O1');
    // Dismissing the same overlay twice resolves both times, but the log below holds a single
    // disappear.
    await expect(world.api.dismissOverlay('O1')).resolves.toBe('O1');
    expect(world.take()).toEqual(['disappear O1']);
  });

  it('laying out the same root again gives fresh screens that appear anew', async () => {
    const world = await started();
    await expect(world.api.setRoot(threeTabs())).resolves.toBe('Tabs');
    // The ids are the same in both layouts, so comparing visible ids alone would raise nothing.
    // The new screens have to count as different ones.
    expect(world.take()).toEqual(['disappear Home', 'appear Home']);
  });

  it('a new root closes the modals but keeps the overlays', async () => {
    const world = await started();
    await world.api.showModal(screen('Sheet', 'M1'));
    await world.api.showOverlay(screen('Toast', 'O1'));
    world.take();
    await world.api.setRoot({ root: screen('Live', 'Solo') });
    // Home is absent because M1 had already hidden it. O1 is absent because it stays up through
    // the change of root.
    expect(world.take()).toEqual(['disappear M1', 'appear Solo', 'modalDismissed M1']);
    expect(world.runtime.getState().overlays.map((o) => o.id)).toEqual(['O1']);
  });
});

describe('alerts', () => {
  // Shown over the current context, an alert leaves Home appeared, so the logs of these tests hold
  // alert events alone. The alert option is what makes a second one wait.
  const alert = (id: string, passProps: object = {}) =>
    screen('Alert', id, {
      passProps,
      options: { modalPresentationStyle: 'overCurrentContext', modal: { alert: true } },
    });
  // Lists the modals in the state, bottom to top. An alert that still waits is not among them.
  const modalIds = (world: ReturnType<typeof recordingRuntime>) =>
    world.runtime.getState().modals.map((modal) => modal.id);

  it('show one at a time, each once the one before has left, however it left', async () => {
    const world = await started();
    await expect(world.api.showModal(alert('A1'))).resolves.toBe('A1');
    // The promise resolves while A2 is still waiting, so awaiting showModal does not mean that the
    // alert is on screen.
    await expect(world.api.showModal(alert('A2', { title: 'Two' }))).resolves.toBe('A2');
    await world.api.showModal(alert('A3'));
    await world.api.showModal(alert('A4'));
    // One that waits takes what it is shown again with, and a prop update, in its place in the line.
    await world.api.showModal(alert('A2', { checked: false }));
    world.api.updateProps('A2', { checked: true });
    expect(world.take()).toEqual(['appear A1']);
    expect(modalIds(world)).toEqual(['A1']);

    // Its caller closes one that waits before it ever shows.
    await expect(world.api.dismissModal('A3')).resolves.toBe('A3');
    // When A1 leaves, A2 follows. Showing A2 a second time neither moved it behind A4 nor put it
    // in the line twice. A3, closed while waiting, leaves no event in the log.
    await world.api.dismissModal('A1');
    expect(world.take()).toEqual(['disappear A1', 'modalDismissed A1', 'appear A2']);
    // Three calls add up here: the title from the first showing, checked false from the second,
    // then checked true from updateProps.
    expect((findNode(world.runtime.getState(), 'A2') as ComponentNode).passProps).toEqual({
      title: 'Two',
      checked: true,
    });
    // A back press closes the alert as its caller would, and the next one comes up. That is A4, as
    // A3 has left the line.
    expect(world.runtime.pressSystemBack()).toBe(true);
    expect(world.take()).toEqual(['disappear A2', 'modalDismissed A2', 'appear A4']);
    await world.api.dismissAllModals();
    expect(world.take()).toEqual(['disappear A4', 'modalDismissed A4']);
    expect(modalIds(world)).toEqual([]);
  });

  it('stay over a modal shown while one shows, and the waiting ones go with the screens a new root replaces', async () => {
    const world = await started();
    await world.api.showModal(alert('A1'));
    await world.api.showModal(screen('Sheet', 'M1'));
    await world.api.showModal(alert('A2'));
    // M1 was shown after A1 but is placed below it, which keeps the alert on top. A2 is missing
    // because it waits for A1 to leave.
    expect(modalIds(world)).toEqual(['M1', 'A1']);
    await world.api.setRoot({ root: screen('Live', 'Solo') });
    expect(modalIds(world)).toEqual([]);
    world.take();
    // A3 appears at once and alone. Had A2 outlived the old root, it would have appeared in A3's
    // place or before it.
    await world.api.showModal(alert('A3'));
    expect(world.take()).toEqual(['appear A3']);
  });
});

describe('options and props', () => {
  it('merges defaults, then enclosing layouts, then the screen, then later merges', async () => {
    const world = recordingRuntime(NAMES);
    world.api.setDefaultOptions({ topBar: { title: { color: 'grey', fontSize: 14 }, visible: true } });
    await world.api.setRoot({
      root: {
        stack: {
          id: 'S',
          options: { topBar: { title: { color: 'black' } } },
          children: [
            screen('Home', 'H', {
              options: { topBar: { title: { text: 'Home' }, rightButtons: [{ id: 'a' }, { id: 'b' }] } },
            }),
          ],
        },
      },
    });
    // The title shows each step of the merge: the colour goes from grey in the defaults to black
    // in the stack, the text comes from the screen, and the size goes from 14 to this 20. The
    // visible flag comes from the defaults untouched.
    world.api.mergeOptions('H', { topBar: { title: { fontSize: 20 }, rightButtons: [{ id: 'c' }] } });
    expect(resolvedOptions(world.runtime.getState(), 'H').topBar).toEqual({
      visible: true,
      title: { text: 'Home', color: 'black', fontSize: 20 },
      // A list replaces the earlier one whole.
      rightButtons: [{ id: 'c' }],
    });
  });

  it('mergeOptions that say what the screen has already change nothing, and say nothing to subscribers', async () => {
    const world = recordingRuntime(NAMES);
    await world.api.setRoot({
      root: {
        stack: {
          id: 'S',
          children: [
            screen('Home', 'H', {
              options: {
                topBar: { visible: false, background: { color: '#fff' } },
                layout: { orientation: ['portrait'] },
              },
            }),
          ],
        },
      },
    });
    const before = world.runtime.getState();
    let told = 0;
    world.runtime.subscribe(() => (told += 1));
    // The orientation list is a new array with equal contents, so the comparison has to go by
    // value. Comparing references would count this as a change.
    world.api.mergeOptions('H', {
      topBar: { background: { color: '#fff' } },
      layout: { orientation: ['portrait'] },
    });
    // A key given as undefined counts as not given, so it does not turn the merge into a change.
    world.api.mergeOptions('H', { topBar: { visible: false, title: undefined } });
    expect(world.runtime.getState()).toBe(before);
    expect(told).toBe(0);

    world.api.mergeOptions('H', { topBar: { background: { color: '#000' } } });
    // A list with one more entry is a change, though its first entry is the same. Together with
    // the new colour that makes two notices, one for each merge.
    world.api.mergeOptions('H', { layout: { orientation: ['portrait', 'landscape'] } });
    expect(told).toBe(2);
    expect(resolvedOptions(world.runtime.getState(), 'H').topBar?.background).toEqual({ color: '#000' });
  });

  it('mergeOptions and updateProps of an id that is not shown change nothing', async () => {
    const world = await started();
    const before = world.runtime.getState();
    // Unlike push or pop, these two calls return no promise, and an unknown id is passed over
    // without throwing.
    world.api.mergeOptions('Gone', { topBar: { visible: false } });
    world.api.updateProps('Gone', { a: 1 });
    expect(world.runtime.getState()).toBe(before);
  });

  it('updateProps merges into the props the screen has', async () => {
    const world = await started();
    await world.api.push('Home', screen('Detail', 'D', { passProps: { a: 1, b: 2 } }));
    // Merged key by key: a is kept, b is replaced and c is added.
    world.api.updateProps('D', { b: 3, c: 4 });
    expect((findNode(world.runtime.getState(), 'D') as ComponentNode).passProps).toEqual({
      a: 1,
      b: 3,
      c: 4,
    });
  });
});

describe('tab selection', () => {
  // Each row gives a name, the options, the id they are merged on and the index expected, starting
  // from tab 0. An option merged on Home reaches the tabs that enclose it, and an id may name the
  // tab itself or a screen within it. Index 7 fits none of the three tabs, so the selection stays
  // at 0.
  it.each([
    ['an index merged on a tab root screen', { bottomTabs: { currentTabIndex: 2 } }, 'Home', 2],
    ['an index merged on the tabs', { bottomTabs: { currentTabIndex: 1 } }, 'Tabs', 1],
    ['the id of a tab', { bottomTabs: { currentTabId: 'VoiceStack' } }, 'Home', 2],
    ['the id of a screen in a tab', { bottomTabs: { currentTabId: 'Live' } }, 'Home', 1],
    ['an index out of range', { bottomTabs: { currentTabIndex: 7 } }, 'Home', 0],
  ])('selects by %s', async (_, options, target, expected) => {
    const world = await started();
    world.api.mergeOptions(target, options);
    const tabs = findNode(world.runtime.getState(), 'Tabs');
    // The type check narrows the node to tabs; for any other node the value is not a number and
    // the expectation fails.
    expect(tabs?.type === 'bottomTabs' && tabs.selectedIndex).toBe(expected);
    // The selection is a command: it is not kept as an option to be applied again later.
    expect(resolvedOptions(world.runtime.getState(), 'Home').bottomTabs?.currentTabIndex).toBeUndefined();
  });

  it('raises selected before the screens change', async () => {
    const world = await started();
    // The option is merged on the root screen of a tab that is not selected, so a hidden screen
    // can bring its own tab forward.
    world.api.mergeOptions('Live', { bottomTabs: { currentTabIndex: 1 } });
    expect(world.take()).toEqual(['tabSelected 0->1', 'disappear Home', 'appear Live']);
  });

  it('a press selects the tab unless its options say not to', async () => {
    const world = recordingRuntime(NAMES);
    const root = threeTabs();
    // Changes the root screen of the third tab before it is laid out. threeTabs builds a new
    // layout on each call, so other tests do not see this.
    root.root.bottomTabs!.children[2].stack!.children[0].component!.options = {
      bottomTab: { text: 'Voice', selectTabOnPress: false },
    };
    await world.api.setRoot(root);
    world.take();
    world.runtime.pressTab('Tabs', 2);
    expect(world.take()).toEqual(['tabPressed 2']);
    world.runtime.pressTab('Tabs', 1);
    expect(world.take()).toEqual(['tabPressed 1', 'tabSelected 0->1', 'disappear Home', 'appear Live']);
    // Tab 1 is selected already: the press is still reported, but without a selected event, as
    // nothing moved.
    world.runtime.pressTab('Tabs', 1);
    expect(world.take()).toEqual(['tabPressed 1']);
  });

  it('drops a press made before the bar came back into sight, as a screen that hid it closed', async () => {
    // Input times are on the clock that stamps events, here the page's date.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_000);
      const world = await started();
      await world.api.push(
        'Home',
        screen('Detail', 'Steps', { options: { bottomTabs: { visible: false } } }),
      );
      world.take();
      // The bar comes back at 2000, when popToRoot removes the screen that hid it. A press stamped
      // 1500 is older than that and is dropped; one stamped 2500 is not.
      vi.setSystemTime(2_000);
      await world.api.popToRoot('Home');
      const selected = () => {
        const tabs = findNode(world.runtime.getState(), 'Tabs');
        return tabs?.type === 'bottomTabs' ? tabs.selectedIndex : undefined;
      };
      // The second tap of the double tap that closed the steps, handed over once the bar is back.
      world.runtime.pressTab('Tabs', 2, 1_500);
      expect(selected()).toBe(0);
      // A press made once the bar is back counts, as does one whose event tells no time.
      world.runtime.pressTab('Tabs', 1, 2_500);
      expect(selected()).toBe(1);
      world.runtime.pressTab('Tabs', 2);
      expect(selected()).toBe(2);
      // Switching tabs brings no bar back: a press made while they switched counts.
      vi.setSystemTime(3_000);
      world.runtime.pressTab('Tabs', 0, 3_000);
      // The press is stamped 2900, before the switch at 3000, but after the bar's return at 2000,
      // which is still the time that counts.
      world.runtime.pressTab('Tabs', 1, 2_900);
      expect(selected()).toBe(1);
      // Nor does a screen that shows the bar through its options: a tab root still loading has it
      // drawn meanwhile, and the press made on it is the person's.
      vi.setSystemTime(4_000);
      // Live is the selected tab's root here, so its options hide the bar at 4000 and show it at
      // 5000. The press at 4500 falls in between and still selects, unlike one made before a pop
      // brought the bar back.
      world.api.mergeOptions('Live', { bottomTabs: { visible: false } });
      vi.setSystemTime(5_000);
      world.api.mergeOptions('Live', { bottomTabs: { visible: true } });
      world.runtime.pressTab('Tabs', 2, 4_500);
      expect(selected()).toBe(2);
    } finally {
      // Runs even when an expectation fails; otherwise the fixed date would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('the initial tab can be named in the layout', async () => {
    const world = recordingRuntime(NAMES);
    const root = threeTabs();
    root.root.bottomTabs!.options = { bottomTabs: { currentTabIndex: 1 } };
    await world.api.setRoot(root);
    // Home is not in the log: the named tab is selected from the start, not switched to after the
    // first one has appeared.
    expect(world.take()).toEqual(['appear Live']);
  });
});

describe('events', () => {
  it('settles changes made by listeners after the events already due, in order', async () => {
    const world = await started();
    world.api.events().registerComponentDidAppearListener((e) => {
      // This push runs while the appearance of D1 is still being told. Its own events must queue
      // up behind that, and they are all in the log by the time the outer push has resolved.
      if (e.componentId === 'D1') void world.api.push('D1', screen('Detail', 'D2'));
    });
    await world.api.push('Home', screen('Detail', 'D1'));
    expect(world.take()).toEqual(['disappear Home', 'appear D1', 'disappear D1', 'appear D2']);
  });

  it('bound listeners hear only their own component, also as class instances', async () => {
    const world = await started();
    // The methods write through this, so they have to be called on the listener object; taken off
    // it and called alone, they would fail.
    class Screen {
      heard: string[] = [];
      componentDidAppear() {
        this.heard.push('appear');
      }
      componentDidDisappear() {
        this.heard.push('disappear');
      }
      navigationButtonPressed(e: { buttonId: string }) {
        this.heard.push(`button ${e.buttonId}`);
      }
    }
    const listener = new Screen();
    const subscription = world.api.events().bindComponent(listener, 'D1');
    await world.api.push('Home', screen('Detail', 'D1'));
    world.runtime.pressButton('Home', 'other');
    world.runtime.pressButton('D1', 'save');
    await world.api.push('D1', screen('Detail', 'D2'));
    // Removed before the pop that brings D1 back. Without this, a second appear would follow the
    // disappear.
    subscription.remove();
    await world.api.pop('D2');
    expect(listener.heard).toEqual(['appear', 'button save', 'disappear']);
  });

  it('a failing listener neither stops the others nor fails the command', async () => {
    const world = await started();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered ahead of the later listener, so the calls have to go on past the throw to reach
    // that one.
    world.api.events().registerComponentDidAppearListener(() => {
      throw new Error('boom');
    });
    const later = vi.fn();
    world.api.events().registerComponentDidAppearListener(later);
    await expect(world.api.push('Home', screen('Detail', 'D1'))).resolves.toBe('D1');
    // The screen was pushed without props, and the event then carries an empty object rather than
    // undefined.
    expect(later).toHaveBeenCalledWith({ componentId: 'D1', componentName: 'Detail', passProps: {} });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('app launched reaches the listeners registered when it is raised', () => {
    const world = recordingRuntime(NAMES);
    const first = vi.fn();
    const removed = vi.fn();
    world.api.events().registerAppLaunchedListener(first);
    world.api.events().registerAppLaunchedListener(removed).remove();
    // Raised twice on purpose: a listener stays registered after the first time and is called
    // again.
    world.runtime.raiseAppLaunched();
    world.runtime.raiseAppLaunched();
    expect(first).toHaveBeenCalledTimes(2);
    expect(removed).not.toHaveBeenCalled();
  });

  it('gives the constants at once and as a promise', async () => {
    const world = recordingRuntime(NAMES);
    expect(world.api.constantsSync()).toEqual({ statusBarHeight: 0, topBarHeight: 56, bottomTabsHeight: 56 });
    await expect(world.api.constants()).resolves.toEqual(world.api.constantsSync());
  });
});

describe('a system back press no screen took', () => {
  const noPop = { hardwareBackButton: { popStackOnPress: false } };
  const noDismiss = { hardwareBackButton: { dismissModalOnPress: false } };
  // Hides the usual back button and, when asked, puts a left button in its place. Without one the
  // key is left out altogether.
  const ownBack = (button: boolean) => ({
    backButton: { visible: false },
    ...(button ? { leftButtons: [{ id: 'myBack' }] } : {}),
  });
  type Setup = (world: Awaited<ReturnType<typeof started>>) => Promise<unknown>;
  const pushed: Setup = (world) => world.api.push('Home', screen('Detail', 'D'));
  // Takes the options first and the world later, so a row of the table can describe the modal
  // before any runtime exists.
  const modal =
    (options = {}): Setup =>
    (world) =>
      world.api.showModal({ stack: { id: 'M', children: [screen('Alert', 'A', { options })] } });

  // Each row gives a name, the steps that lead up to the press, whether the press is taken, and
  // the ids left: those of HomeStack first, then those in the modals. With X pushed over A in a
  // modal, the press removes X alone and leaves Home and A.
  it.each<[string, Setup[], boolean, string[]]>([
    ['at a tab root leaves the app', [], false, ['Home']],
    ['on a pushed screen steps back', [pushed], true, ['Home']],
    ['over a modal with one screen closes it', [pushed, modal()], true, ['Home', 'D']],
    [
      'in a modal with a pushed screen steps back in the modal',
      [modal(), (world) => world.api.push('A', screen('More', 'X'))],
      true,
      ['Home', 'A'],
    ],
    [
      'on a screen that keeps its stack is taken, and keeps it',
      [(world) => world.api.push('Home', screen('Detail', 'D', { options: noPop }))],
      true,
      ['Home', 'D'],
    ],
    ['over a modal that stays is taken, and keeps it', [modal(noDismiss)], true, ['Home', 'A']],
    [
      'on a screen that shows no way back is taken, and keeps it',
      [(world) => world.api.push('Home', screen('Detail', 'D', { options: { topBar: ownBack(false) } }))],
      true,
      ['Home', 'D'],
    ],
  ])('%s', async (_case, setups, taken, shown) => {
    const world = await started();
    // Run one after another, since a later step may name a screen that an earlier one laid out.
    for (const setup of setups) await setup(world);
    expect(world.runtime.pressSystemBack()).toBe(taken);
    // The answer to the press comes at once; this turn lets promise callbacks already due run
    // before the state is read.
    await Promise.resolve();
    const state = world.runtime.getState();
    const home = stackIds(world, 'HomeStack');
    // The cast holds because the modals in this table are all stacks.
    const inModal = state.modals.flatMap((layer) =>
      (findNode(state, layer.id) as StackNode).children.map((c) => c.id),
    );
    expect([...home, ...inModal]).toEqual(shown);
  });

  it('on a screen with a back of its own presses that button, which does what it does', async () => {
    const world = await started();
    await world.api.push('Home', screen('Detail', 'D', { options: { topBar: ownBack(true) } }));
    world.take();
    expect(world.runtime.pressSystemBack()).toBe(true);
    await Promise.resolve();
    // The press is passed on as a button event and D stays, as no listener here acts on myBack.
    // Leaving the screen is up to whoever handles the button.
    expect(world.take()).toEqual(['button D myBack']);
    expect(stackIds(world, 'HomeStack')).toEqual(['Home', 'D']);
  });
});
