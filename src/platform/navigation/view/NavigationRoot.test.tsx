/*
 * Drives a real navigation runtime through its api and checks two results: what the view puts in
 * the document, and which events the runtime raises, in what order. The helpers set up a fresh
 * runtime with its screens and a shared event log, mount the view over it, and wrap steps in act
 * so that the store's change, the redraw and the effects have settled before the next assertion.
 * Screens show their id and a press counter as text, so the cases can tell a kept screen from a
 * new one. The cases about timing switch act off and let React schedule its own work, then put the
 * flag back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, Suspense, lazy, useContext, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { NavigationContext, useNavigationComponentId } from '../context.ts';
import { createNavigationRuntime } from '../runtime.ts';
import type { NavigationRuntime } from '../runtime.ts';
import { screen as layoutOf, threeTabs } from '../navigationTesting.ts';
import type { NavigationComponentProps } from '../platformNavigationTypes.ts';
import { NavigationRootView } from './NavigationRoot.tsx';

/** A screen that shows its name, id and props, and keeps a counter to show whether it was remounted. */
function Labelled({ componentId, label }: NavigationComponentProps & { label?: unknown }) {
  const [count, setCount] = useState(0);
  // Read from the context that ScreenHost provides, beside the componentId prop, so the text
  // checks both routes. Without a label, the screen Live reads 'Live Live 0' before any press: the
  // prop, the context, the count.
  const fromContext = useNavigationComponentId();
  return (
    <Pressable role="button" aria-label={`count ${componentId}`} onPress={() => setCount(count + 1)}>
      <Text>{`${String(label ?? componentId)} ${fromContext} ${count}`}</Text>
    </Pressable>
  );
}

function world() {
  // Built anew for each call, so no case sees another's layout or events. With awaitMount the
  // first appear event waits for the view to report the screen as mounted, which is why cases that
  // read the log also draw.
  const runtime = createNavigationRuntime({ awaitMount: true });
  // These names share one component, so the cases tell screens apart by id or label, never by the
  // registered name.
  for (const name of ['Home', 'Live', 'Voice', 'Detail', 'Alert', 'Sheet', 'Toast']) {
    runtime.api.registerComponent(name, () => Labelled);
  }
  // One array takes all four kinds of event, so a case can check the order between kinds as well
  // as within one. The listeners are registered before any root is set, so the first appear is
  // caught too.
  const log: string[] = [];
  const events = runtime.api.events();
  events.registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId}`));
  events.registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
  events.registerBottomTabPressedListener((e) => log.push(`tabPressed ${e.tabIndex}`));
  events.registerNavigationButtonPressedListener((e) => log.push(`button ${e.componentId} ${e.buttonId}`));
  return { runtime, api: runtime.api, log };
}

function draw(runtime: NavigationRuntime) {
  return render(<NavigationRootView runtime={runtime} />);
}

async function run(step: () => unknown) {
  // The async form of act flushes state updates and effects before it resolves, and a step that
  // returns a promise is awaited inside it. Without this an assertion could read the document
  // before the redraw.
  await act(async () => {
    await step();
  });
}

describe('NavigationRoot', () => {
  it('draws the tabs with their texts and test ids and selects a pressed tab', async () => {
    const { runtime, api, log } = world();
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));

    // The tabs come in the order of the children in the layout, and the tab indexes in the log
    // below count from 0 in the same order.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Home', 'Live', 'Voice']);
    expect(screen.getByTestId('LiveTab')).toBe(screen.getByRole('tab', { name: 'Live' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveProperty('textContent', 'Home');

    await run(() => fireEvent.click(screen.getByTestId('LiveTab')));
    expect(screen.getByRole('tab', { selected: true })).toHaveProperty('textContent', 'Live');
    expect(screen.getByText('Live Live 0')).toBeTruthy();
    // Still mounted, but out of sight and reach.
    expect(screen.queryByRole('button', { name: 'count Home' })).toBeNull();
    // The hidden flag makes the role query look inside aria-hidden parts as well. Null without it
    // and found with it means mounted but hidden; null both ways would mean not mounted at all.
    expect(screen.getByRole('button', { name: 'count Home', hidden: true })).toBeTruthy();
    // The press is reported before the switch it causes, and the tab being left disappears before
    // the new one appears. Live is the second tab, hence index 1.
    expect(log).toEqual(['appear Home', 'tabPressed 1', 'disappear Home', 'appear Live']);
  });

  it('leaves a tab whose options say so unselected when pressed', async () => {
    const { runtime, api, log } = world();
    const root = threeTabs();
    // children[2] is the third tab, Voice; its press shows in the log as index 2.
    root.root.bottomTabs!.children[2].stack!.children[0].component!.options = {
      bottomTab: { text: 'Voice', selectTabOnPress: false },
    };
    draw(runtime);
    await run(() => api.setRoot(root));
    await run(() => fireEvent.click(screen.getByRole('tab', { name: 'Voice' })));
    expect(screen.getByRole('tab', { selected: true })).toHaveProperty('textContent', 'Home');
    // The press is still reported, so an app can act on it, but nothing disappears or appears
    // because Home stays the shown screen.
    expect(log).toEqual(['appear Home', 'tabPressed 2']);
  });

  it('keeps screens mounted under a pushed screen and in unselected tabs', async () => {
    const { runtime, api } = world();
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    // The press takes Home's counter to 1. Home is then covered by Detail, hidden with its whole
    // tab, and uncovered again; 'Home Home 1' at the end shows it is the same mounted screen,
    // since a remounted one would read 0.
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'count Home' })));
    await run(() => api.push('Home', layoutOf('Detail', 'D')));
    // Merging currentTabIndex through the id of a screen inside the tabs switches the tab without
    // a press.
    await run(() => api.mergeOptions('Live', { bottomTabs: { currentTabIndex: 1 } }));
    await run(() => api.mergeOptions('Home', { bottomTabs: { currentTabIndex: 0 } }));
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByText('Home Home 1')).toBeTruthy();
  });

  it('a new root replaces the screens even where the ids are the same', async () => {
    const { runtime, api } = world();
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'count Home' })));
    // The view keys the root's layer by its instance, not its id, so a second root with the same
    // ids is still a new element to React. The old screens unmount and the counter falls from 1
    // back to 0.
    await run(() => api.setRoot(threeTabs()));
    expect(screen.getByText('Home Home 0')).toBeTruthy();
  });

  it('draws the top bar from the options: title, back button on pushed screens, buttons that raise events', async () => {
    const { runtime, api, log } = world();
    // Writes its three arguments out as text, so the assertions can read which icon, colour and
    // size the bar asked for. The 24 expected below is the top bar's icon size.
    runtime.setIconRenderer((name, color, size) => <Text>{`icon:${name}:${color}:${size}`}</Text>);
    draw(runtime);
    await run(() =>
      api.setRoot({
        root: {
          stack: {
            children: [layoutOf('Home', 'H', { options: { topBar: { title: { text: 'SETTINGS' } } } })],
          },
        },
      }),
    );
    expect(screen.getByRole('heading').textContent).toBe('SETTINGS');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // The four buttons cover one case each: text, icon only, disabled, and nothing to show. The
    // icon-only button is found by the name 'help' because its label falls back from
    // accessibilityLabel to text to icon.
    await run(() =>
      api.push(
        'H',
        layoutOf('Detail', 'D', {
          options: {
            topBar: {
              title: { text: 'DETAIL' },
              rightButtons: [
                { id: 'save', text: 'SAVE', testID: 'saveButton' },
                { id: 'help', icon: 'help', color: 'red' },
                { id: 'off', text: 'OFF', enabled: false },
                { id: 'placeholder-1x7' },
              ],
            },
          },
        }),
      ),
    );
    expect(screen.getByRole('heading').textContent).toBe('DETAIL');
    // A button with nothing to show is not drawn, least of all as its id.
    expect(screen.queryByText('placeholder-1x7')).toBeNull();
    // Checked by name as well as by text, because a button's aria-label falls back to its id: a
    // drawn but empty button would pass the text check and still be read out as its id.
    expect(screen.queryByRole('button', { name: 'placeholder-1x7' })).toBeNull();
    await run(() => fireEvent.click(screen.getByTestId('saveButton')));
    expect(screen.getByRole('button', { name: 'help' }).textContent).toBe('icon:help:red:24');
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'help' })));
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'OFF' })));
    // OFF was pressed too but is disabled, so it raises nothing. The filter drops the appear and
    // disappear lines that the push also logged.
    expect(log.filter((line) => line.startsWith('button'))).toEqual(['button D save', 'button D help']);

    // The back button writes a chevron until the options give it an icon to draw.
    expect(screen.getByRole('button', { name: 'Back' }).textContent).toBe('\u2039');
    // The chevron gives way only when there is both an icon in the options and a renderer to draw
    // it. The renderer was set at the start of this case, so merging the icon is enough.
    await run(() => api.mergeOptions('D', { topBar: { backButton: { icon: 'back_icon', color: 'blue' } } }));
    expect(screen.getByRole('button', { name: 'Back' }).textContent).toBe('icon:back_icon:blue:24');
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByRole('heading').textContent).toBe('SETTINGS');
    expect(log.slice(-2)).toEqual(['disappear D', 'appear H']);
  });

  it('draws nothing again for an icon renderer set before the first layout, and follows later ones', async () => {
    const { runtime, api } = world();
    // The Profiler calls onRender for each commit that touches its subtree, and the first drawing
    // counts as 1.
    let commits = 0;
    render(
      <Profiler id="root" onRender={() => void commits++}>
        <NavigationRootView runtime={runtime} />
      </Profiler>,
    );
    // While no layer is laid, the view's icon snapshot is undefined whatever renderer is set. The
    // store's notice therefore finds nothing changed, and the count stays at 1.
    await run(() => runtime.setIconRenderer((name) => <Text>{`first:${name}`}</Text>));
    expect(commits).toBe(1);

    const tab = layoutOf('Home', 'H', { options: { bottomTab: { text: 'Home', icon: 'home' } } });
    await run(() => api.setRoot({ root: { bottomTabs: { children: [tab] } } }));
    // The new layout and the renderer set earlier arrive in the same commit, so the count goes
    // from 1 to 2 and not to 3.
    expect(commits).toBe(2);
    expect(screen.getByText('first:home')).toBeTruthy();

    // With a layer laid, the snapshot is the renderer itself, so replacing it redraws the icons
    // already on show.
    await run(() => runtime.setIconRenderer((name) => <Text>{`second:${name}`}</Text>));
    expect(screen.getByText('second:home')).toBeTruthy();
  });

  it('hides the top bar and the tab bar where the shown screen says so', async () => {
    const { runtime, api } = world();
    const root = threeTabs();
    // The title is given although the bar is hidden: the heading is drawn only for a title with
    // text, so without one its absence would prove nothing about visible.
    root.root.bottomTabs!.children[1].stack!.children[0].component!.options = {
      bottomTab: { text: 'Live' },
      topBar: { visible: false, title: { text: 'LIVE' } },
      bottomTabs: { visible: false },
    };
    draw(runtime);
    await run(() => api.setRoot(root));
    // Live's options already hide the bar, but Home is the shown screen, and only the shown
    // screen's options count.
    expect(screen.getByRole('tablist')).toBeTruthy();
    await run(() => api.mergeOptions('Live', { bottomTabs: { currentTabIndex: 1 } }));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('keeps the tab bar that a screen hides until that screen, its code still loading, is drawn', async () => {
    const { runtime, api } = world();
    const root = threeTabs();
    root.root.bottomTabs!.children[1].stack!.options = { bottomTabs: { visible: false } };
    // Assigned only when React first renders the lazy screen and calls its loader, so arrive must
    // not be called before that.
    let arrive!: (code: { default: ComponentType }) => void;
    const Live = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    // Takes the place of the component that world() registered under the same name.
    api.registerComponent('Live', () => Live);
    draw(runtime);
    await run(() => api.setRoot(root));

    await run(() => fireEvent.click(screen.getByRole('tab', { name: 'Live' })));
    // Nothing of the screen yet, and still a way to another tab.
    expect(screen.getByRole('tab', { name: 'Live', selected: true })).toBeTruthy();
    // Until now the fallback has reported Live as loading, which keeps the bar. When the code
    // arrives the fallback unmounts, its cleanup reports the end of the wait, and the bar goes.
    await run(() => arrive({ default: () => <Text>Live screen</Text> }));
    await screen.findByText('Live screen');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('hides the tab bar at once for a screen pushed over a tab that hides it, its code still loading', async () => {
    const { runtime, api } = world();
    let arrive!: (code: { default: ComponentType }) => void;
    const Step = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    api.registerComponent('Step', () => Step);
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    // Unlike a tab's own screen in the case above, a pushed screen does not hold the bar while it
    // loads: the bar is gone before arrive is called and stays gone after it.
    await run(() =>
      api.push('Home', { component: { name: 'Step', options: { bottomTabs: { visible: false } } } }),
    );
    // A second tap meant for the step found a tab in its place.
    expect(screen.queryByRole('tablist')).toBeNull();
    await run(() => arrive({ default: () => <Text>Step screen</Text> }));
    await screen.findByText('Step screen');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a modal over the current context keeps the screen underneath drawn and appeared', async () => {
    const { runtime, api, log } = world();
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    await run(() =>
      api.showModal(
        layoutOf('Alert', 'Alert-1', {
          passProps: { label: 'Are you sure?' },
          options: {
            modalPresentationStyle: 'overCurrentContext',
            layout: { backgroundColor: 'transparent' },
          },
        }),
      ),
    );
    expect(screen.getByText('Are you sure? Alert-1 0')).toBeTruthy();
    // Found without the hidden flag, so the root's layer is not aria-hidden under this modal.
    expect(screen.getByRole('button', { name: 'count Home' })).toBeTruthy();

    await run(() => api.updateProps('Alert-1', { label: 'Really?' }));
    expect(screen.getByText('Really? Alert-1 0')).toBeTruthy();
    // The whole log: Home never disappears, and changing the modal's props does not make it appear
    // a second time.
    expect(log).toEqual(['appear Home', 'appear Alert-1']);
  });

  it('draws the alerts over the overlays, and the other modals under them', async () => {
    const { runtime, api } = world();
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    // Opened in the order Coach, Alert-1, Picker but expected in the order Picker, Coach, Alert-1,
    // so the result cannot come from the order of opening.
    await run(() => api.showOverlay(layoutOf('Toast', 'Coach')));
    const overContext = { modalPresentationStyle: 'overCurrentContext' } as const;
    await run(() =>
      api.showModal(layoutOf('Alert', 'Alert-1', { options: { ...overContext, modal: { alert: true } } })),
    );
    await run(() => api.showModal(layoutOf('Sheet', 'Picker', { options: overContext })));
    const drawn = ['Picker', 'Coach', 'Alert-1'].map((id) => screen.getByText(`${id} ${id} 0`));
    // Layers are drawn in the order of the document, each over the ones before it.
    for (const [under, over] of [drawn.slice(0, 2), drawn.slice(1)]) {
      // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the argument
      // comes later in the document. The pairs checked are Picker before Coach and Coach before
      // Alert-1.
      expect(under!.compareDocumentPosition(over!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('a full-screen modal takes the screens under it out of reach until dismissed', async () => {
    const { runtime, api } = world();
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    await run(() =>
      api.showModal({
        stack: { children: [layoutOf('Sheet', 'S', { options: { topBar: { title: { text: 'SHEET' } } } })] },
      }),
    );
    expect(screen.queryByRole('button', { name: 'count Home' })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('SHEET');
    // The stack was given no id of its own; the id of the screen inside it is enough to dismiss
    // the whole modal.
    await run(() => api.dismissModal('S'));
    expect(screen.getByRole('button', { name: 'count Home' })).toBeTruthy();
  });

  it('an overlay that takes every touch is modal to the screen reader; one that lets touches through is not', async () => {
    const { runtime, api } = world();
    draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    await run(() => api.showOverlay(layoutOf('Toast', 'Hint')));
    await run(() =>
      api.showOverlay(layoutOf('Sheet', 'Cover', { options: { overlay: { interceptTouchOutside: true } } })),
    );
    // Climbs from the screen's text to the nearest ancestor that carries aria-modal. An overlay
    // that lets touches through leaves the attribute off altogether, so the search ends in null.
    const layerOf = (id: string) => screen.getByText(`${id} ${id} 0`).closest('[aria-modal]');
    expect(layerOf('Hint')).toBeNull();
    expect(layerOf('Cover')?.getAttribute('aria-modal')).toBe('true');
  });

  it('draws overlays above modals', async () => {
    const { runtime, api } = world();
    const { container } = draw(runtime);
    await run(() => api.setRoot(threeTabs()));
    // The overlay is opened before the modal, so 'sheet' coming first in the text shows the order
    // of the layers, not of the calls.
    await run(() => api.showOverlay(layoutOf('Toast', 'T', { passProps: { label: 'toast' } })));
    await run(() => api.showModal(layoutOf('Sheet', 'S', { passProps: { label: 'sheet' } })));
    const text = container.textContent ?? '';
    expect(text.indexOf('sheet')).toBeLessThan(text.indexOf('toast'));
  });

  it('a screen that binds its listener when it mounts hears its first appear', async () => {
    const runtime = createNavigationRuntime({ awaitMount: true });
    const heard: string[] = [];
    function Binding({ componentId }: NavigationComponentProps) {
      const context = useContext(NavigationContext);
      // Binds in an effect, the latest a screen would normally do it. The view's mount report is a
      // later sibling, so its effect runs after this one and the listener is in place when the
      // appear is raised.
      useEffect(() => {
        const subscription = runtime.api
          .events()
          .bindComponent(
            { componentDidAppear: () => heard.push(`appear ${context?.componentId}`) },
            componentId,
          );
        return () => subscription.remove();
      }, [componentId, context]);
      return null;
    }
    runtime.api.registerComponent('Binding', () => Binding);
    // The root is set with nothing drawn yet. The appear has to be held back until the screen
    // mounts; raised here, it would find no listener and be lost.
    await run(() => runtime.api.setRoot({ root: { stack: { children: [layoutOf('Binding', 'B')] } } }));
    expect(heard).toEqual([]);
    draw(runtime);
    await run(() => undefined);
    expect(heard).toEqual(['appear B']);
  });

  it('creates a tab on first show when the tabs are attached on switch', async () => {
    const { runtime, api } = world();
    const root = threeTabs();
    root.root.bottomTabs!.options = { bottomTabs: { tabsAttachMode: 'onSwitchToTab' } };
    draw(runtime);
    await run(() => api.setRoot(root));
    // Looks among hidden elements too, so null means Live was not created at all, not merely out
    // of sight.
    expect(screen.queryByRole('button', { name: 'count Live', hidden: true })).toBeNull();
    await run(() => fireEvent.click(screen.getByRole('tab', { name: 'Live' })));
    // Going back to Home shows that Live, once created, stays mounted and hidden like any other
    // tab.
    await run(() => fireEvent.click(screen.getByRole('tab', { name: 'Home' })));
    expect(screen.getByRole('button', { name: 'count Live', hidden: true })).toBeTruthy();
  });

  it("draws a tab's first showing, bar and screen together, after the work its choice set going when the tab asks", async () => {
    const { runtime, api, log } = world();
    const root = threeTabs();
    root.root.bottomTabs!.options = { bottomTabs: { tabsAttachMode: 'onSwitchToTab' } };
    root.root.bottomTabs!.children![1].stack!.options = { bottomTab: { firstShowingYields: true } };
    const order: string[] = [];
    // Notes each render, so the order list also shows how often Live was drawn.
    api.registerComponent('Live', () => () => {
      order.push('Live drawn');
      return <Text>Live screen</Text>;
    });
    // As a start's request to the cloud: awaits of settled work before it goes out.
    api.events().registerBottomTabSelectedListener(() => {
      void (async () => {
        // Ten awaits put ten microtask turns between the choice and the push. A drawing made
        // during the click itself would come first and leave 'Live drawn' ahead of 'request sent'.
        for (let step = 0; step < 10; step++) await Promise.resolve();
        order.push('request sent');
      })();
    });
    draw(runtime);
    await run(() => api.setRoot(root));
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // React's own scheduling, which act would flatten into one flush.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Dispatched as the page would: the testing library's events flush inside act.
      screen.getByRole('tab', { name: 'Live' }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await screen.findByText('Live screen');
      expect(order).toEqual(['request sent', 'Live drawn']);
      expect(screen.getByRole('tab', { name: 'Live', selected: true })).toBeTruthy();
      // The appear is raised from an effect, which may run after the text is already in the
      // document, so the log is polled.
      await waitFor(() => expect(log).toContain('appear Live'));
      // The tab left disappears as the choice is made, the new one appears once drawn.
      expect(log.slice(log.indexOf('disappear Home'))).toEqual(['disappear Home', 'appear Live']);
    } finally {
      // Restored even when an assertion fails, because the flag is global and the other cases rely
      // on act.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('draws a screen as soon as its code is in, though another part of the page has just been drawn', async () => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const arrival = () => {
      let come = false;
      let resolve!: () => void;
      const promise = new Promise<void>((done) => (resolve = done));
      // The flag is set before the promise resolves, so a render set off by the promise finds the
      // part in and does not suspend again.
      return { promise, come: () => ((come = true), resolve()), isIn: () => come };
    };
    const tasks = async (count: number) => {
      // Each round waits for one setImmediate, which lets React's queued work and the microtasks
      // run in between. Counting tasks gives a measure of 'at once' that does not depend on a
      // clock.
      for (let task = 0; task < count; task++) await new Promise((done) => setImmediate(done));
    };
    try {
      const { runtime, api } = world();
      const part = arrival();
      const code = arrival();
      function Part() {
        // Throwing a promise suspends the nearest boundary. That is Home's own one, so Home counts
        // as drawn, with an empty place where the part will be.
        if (!part.isIn()) throw part.promise;
        return <Text>Part drawn</Text>;
      }
      api.registerComponent('Home', () => () => (
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      ));
      // preload returns the same promise that the render throws, so the host learns of the arrival
      // by itself and can redraw without waiting for React's retry.
      const Live = Object.assign(
        function Live() {
          if (!code.isIn()) throw code.promise;
          return <Text>Live screen</Text>;
        },
        { preload: () => code.promise },
      );
      api.registerComponent('Live', () => Live);
      draw(runtime);
      api.setRoot(threeTabs());
      await tasks(10);
      screen.getByRole('tab', { name: 'Live' }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await tasks(10);

      // React draws the part when it sees fit, and the screen's code comes in at once after it. A
      // screen drawn when React's own delay for the boundaries it shows is over comes hundreds of
      // tasks later.
      part.come();
      await waitFor(() => expect(screen.getByText('Part drawn')).toBeTruthy());
      // Called only once the part is on the page, since showing that boundary is what starts
      // React's delay. The host's own redraw then has 20 tasks to bring Live in.
      code.come();
      await tasks(20);
      expect(screen.getByText('Live screen')).toBeTruthy();
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
