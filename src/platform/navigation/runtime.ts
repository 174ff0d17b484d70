import type { ComponentType } from 'react';
import { createAppearanceTracker } from './appearance.ts';
import { NAVIGATION_CONSTANTS } from './navigationConstants.ts';
import { createNavigationEvents } from './events.ts';
import { buildComponent, buildLayout, IdAllocator } from './model/build.ts';
import type { BuildContext } from './model/build.ts';
import type { LayoutNode, NavigationState } from './model/nodes.ts';
import { emptyState, layersOf, walk } from './model/nodes.ts';
import * as ops from './model/layoutOperations.ts';
import { mergeOptions, splitTabSelection } from './model/options.ts';
import { isAlertModal, resolvedOptions, shownComponent, tabButtonOptions } from './model/resolve.ts';
import { findNode, pathTo } from './model/tree.ts';
import { whenHolds } from '../whenHolds.ts';
import { inputClockNow } from '../pressable/pressTime.ts';
import type {
  ComponentProvider,
  IconRenderer,
  Layout,
  NavigationApi,
  NavigationComponentProps,
  Options,
  Preloadable,
} from './platformNavigationTypes.ts';

export type ScreenComponent = ComponentType<NavigationComponentProps & Record<string, unknown>>;

/** One navigation world: the app uses the shared one; tests make their own. */
export interface NavigationRuntime {
  api: NavigationApi;
  raiseAppLaunched(): void;
  subscribe(listener: () => void): () => void;
  getState(): NavigationState;
  getComponent(name: string): ScreenComponent | undefined;
  getIconRenderer(): IconRenderer | undefined;
  setIconRenderer(renderer: IconRenderer | undefined): void;
  /** Called by the renderer for each screen instance it mounts; returns the unmount report. */
  screenMounted(instance: number): () => void;
  /** What the drawn bars do when pressed; a press-in starts fetching what the tab's screen needs. */
  pressInTab(tabsId: string, tabIndex: number): void;
  /**
   * A press on a tab, made at `madeAt` (the input's own time, `inputClockNow`'s clock) where its
   * event tells it. A press made before the bar last came back, as the pushed screens that hid it
   * closed, was meant for those screens (the second tap of the double tap that closed them, handed
   * over by a slow phone once the bar is there) and is dropped.
   */
  pressTab(tabsId: string, tabIndex: number, madeAt?: number): void;
  pressButton(componentId: string, buttonId: string): void;
  pressBack(componentId: string): void;
  /**
   * A system back press that no screen took, as the phone's navigation takes it: the shown stack
   * steps back, else the top modal closes. False when there is nothing to close, at the root of
   * the app, where the press leaves it.
   */
  pressSystemBack(): boolean;
}

/** The tab bars whose shown screen hides them. */
function hiddenBarsOf(state: NavigationState): Set<string> {
  const hidden = new Set<string>();
  for (const layer of layersOf(state)) {
    for (const node of walk(layer)) {
      if (node.type !== 'bottomTabs') continue;
      if (resolvedOptions(state, shownComponent(node).id).bottomTabs?.visible === false) hidden.add(node.id);
    }
  }
  return hidden;
}

function selectionsOf(state: NavigationState): Map<string, number> {
  const selections = new Map<string, number>();
  for (const layer of layersOf(state)) {
    for (const node of walk(layer))
      if (node.type === 'bottomTabs') selections.set(node.id, node.selectedIndex);
  }
  return selections;
}

/**
 * Calls `draw` once the runtime holds something to draw (at once when it already does). Until then
 * the layout draws nothing, so its renderer can wait: mounted earlier, it costs the launch a render
 * of an empty frame.
 */
export function whenLaidOut(runtime: NavigationRuntime, draw: () => void): void {
  whenHolds(runtime, (state) => layersOf(state).length > 0, draw);
}

export interface RuntimeSettings {
  /** Screens appear only once the renderer has mounted them; off for a layout that is never drawn. */
  awaitMount: boolean;
}

export function createNavigationRuntime({ awaitMount }: RuntimeSettings): NavigationRuntime {
  let state: NavigationState = emptyState;
  const subscribers = new Set<() => void>();
  const providers = new Map<string, ComponentProvider>();
  const components = new Map<string, ScreenComponent>();
  const idCounters = new Map<string, number>();
  let instances = 0;
  let iconRenderer: IconRenderer | undefined;
  const events = createNavigationEvents();
  const appearance = createAppearanceTracker(events, () => state, awaitMount);

  // When each tab bar last came back as the pushed screens that hid it closed: it is drawn after.
  const barsBackAt = new Map<string, number>();

  /**
   * Commits the closing of pushed screens. Only these count as bringing a bar back: a screen
   * that shows or hides the bar through its options (the live view on its side) may do so while
   * the bar is still drawn for a tab root that loads, and a press on it then is the person's.
   */
  function commitClosing(next: NavigationState): void {
    const hiddenBefore = hiddenBarsOf(state);
    commit(next);
    if (hiddenBefore.size === 0) return;
    const hiddenNow = hiddenBarsOf(state);
    for (const id of hiddenBefore) if (!hiddenNow.has(id)) barsBackAt.set(id, inputClockNow());
  }

  function commit(next: NavigationState): void {
    if (next === state) return;
    const previous = selectionsOf(state);
    state = next;
    for (const subscriber of [...subscribers]) subscriber();
    for (const [id, index] of selectionsOf(next)) {
      const before = previous.get(id);
      if (before !== undefined && before !== index) {
        events.emit('bottomTabSelected', { selectedTabIndex: index, unselectedTabIndex: before });
      }
    }
    appearance.flush();
  }

  /** Ids of the layers a command keeps count as taken; `replacing` layers are about to go. */
  function buildContext(replacing: LayoutNode[] = []): BuildContext {
    const taken = new Set<string>();
    for (const layer of layersOf(state)) {
      if (replacing.includes(layer)) continue;
      for (const node of walk(layer)) taken.add(node.id);
    }
    return {
      ids: new IdAllocator((id) => taken.has(id), idCounters),
      isRegistered: (name) => providers.has(name),
      nextInstance: () => ++instances,
    };
  }

  /** Runs a command, turning its failure into a rejected promise as the phone's commands do. */
  function command<T>(run: () => T): Promise<T> {
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function emitDismissed(removed: LayoutNode[]): void {
    for (const modal of removed) {
      const first = [...walk(modal)].find((node) => node.type === 'component');
      events.emit('modalDismissed', { componentId: modal.id, componentName: first?.name ?? '' });
    }
  }

  // Alerts shown while another showed, in their order: each shows once the one before has left.
  const waitingAlerts: LayoutNode[] = [];
  const alertShown = () => state.modals.some((modal) => isAlertModal(state, modal));

  function showWaitingAlert(): void {
    const next = alertShown() ? undefined : waitingAlerts.shift();
    if (next) commit(ops.showModal(state, next));
  }

  /** A waiting alert shown again under its id, or given props, waits with them. */
  function rewait(id: string | undefined, passProps: object = {}, options: Options = {}): string | undefined {
    const index = waitingAlerts.findIndex((alert) => alert.id === id);
    if (index < 0) return undefined;
    const alert = waitingAlerts[index];
    waitingAlerts[index] =
      alert.type === 'component'
        ? {
            ...alert,
            passProps: { ...alert.passProps, ...passProps },
            options: mergeOptions(alert.options, options),
          }
        : alert;
    return alert.id;
  }

  /** A modal or overlay of one screen shown again under its id updates the one on screen. */
  function reshow<P>(layers: LayoutNode[], layout: Layout<P>): string | undefined {
    const component = layout.component;
    if (!component?.id || !layers.some((layer) => layer.id === component.id)) return undefined;
    commit(ops.updateShown(state, component.id, component.passProps ?? {}, component.options ?? {}));
    return component.id;
  }

  function getComponent(name: string): ScreenComponent | undefined {
    let component = components.get(name);
    if (!component) {
      const provider = providers.get(name);
      if (!provider) return undefined;
      component = provider();
      components.set(name, component);
    }
    return component;
  }

  const api: NavigationApi = {
    registerComponent(name, provider) {
      providers.set(name, provider as ComponentProvider);
      components.delete(name);
    },
    setRoot: (layout) =>
      command(() => {
        const root = buildLayout(
          layout.root,
          buildContext([...(state.root ? [state.root] : []), ...state.modals]),
        );
        const dismissed = state.modals;
        // Alerts that waited to show over the screens replaced go with the modals shown over them.
        waitingAlerts.length = 0;
        commit(ops.setRoot(state, root));
        emitDismissed([...dismissed].reverse());
        return root.id;
      }),
    setDefaultOptions(options) {
      commit({ ...state, defaultOptions: splitTabSelection(options).options });
    },
    mergeOptions(componentId, options) {
      if (rewait(componentId, {}, options)) return;
      commit(ops.mergeNodeOptions(state, componentId, options));
    },
    updateProps(componentId, props) {
      if (rewait(componentId, props)) return;
      commit(ops.updateProps(state, componentId, props));
    },
    push: (componentId, layout) =>
      command(() => {
        const component = buildComponent(layout, buildContext());
        commit(ops.push(state, componentId, component));
        return component.id;
      }),
    pop: (componentId) =>
      command(() => {
        const { state: next, removed } = ops.pop(state, componentId);
        commitClosing(next);
        return removed[0].id;
      }),
    popTo: (componentId) =>
      command(() => {
        commitClosing(ops.popTo(state, componentId).state);
        return componentId;
      }),
    popToRoot: (componentId) =>
      command(() => {
        commitClosing(ops.popToRoot(state, componentId).state);
        return componentId;
      }),
    setStackRoot: (componentId, layout) =>
      command(() => {
        const layouts = Array.isArray(layout) ? layout : [layout];
        const context = buildContext();
        const children = layouts.map((child) => buildComponent(child, context));
        commit(ops.setStackRoot(state, componentId, children).state);
        return children.at(-1)?.id ?? componentId;
      }),
    showModal: (layout) =>
      command(() => {
        const again =
          reshow(state.modals, layout) ??
          rewait(layout.component?.id, layout.component?.passProps ?? {}, layout.component?.options);
        if (again) return again;
        const modal = buildLayout(layout, buildContext());
        if (!isAlertModal(state, modal)) {
          // Under the alert that shows, if one does: the alert stays the one to answer first.
          const alert = state.modals.findIndex((shown) => isAlertModal(state, shown));
          commit(ops.showModal(state, modal, alert < 0 ? undefined : alert));
        } else if (alertShown()) waitingAlerts.push(modal);
        else commit(ops.showModal(state, modal));
        return modal.id;
      }),
    dismissModal: (componentId) =>
      command(() => {
        const waiting = waitingAlerts.findIndex((alert) => alert.id === componentId);
        if (waiting >= 0) {
          waitingAlerts.splice(waiting, 1);
          return componentId;
        }
        const { state: next, removed } = ops.dismissModal(state, componentId);
        commit(next);
        emitDismissed(removed);
        showWaitingAlert();
        return componentId;
      }),
    dismissAllModals: () =>
      command(() => {
        const { state: next, removed } = ops.dismissAllModals(state);
        commit(next);
        emitDismissed(removed);
        showWaitingAlert();
        return removed[0]?.id ?? '';
      }),
    showOverlay: (layout) =>
      command(() => {
        const again = reshow(state.overlays, layout);
        if (again) return again;
        const overlay = buildLayout(layout, buildContext());
        commit(ops.showOverlay(state, overlay));
        return overlay.id;
      }),
    dismissOverlay: (componentId) =>
      command(() => {
        commit(ops.dismissOverlay(state, componentId).state);
        return componentId;
      }),
    constants: () => Promise.resolve({ ...NAVIGATION_CONSTANTS }),
    constantsSync: () => ({ ...NAVIGATION_CONSTANTS }),
    events: () => events.registry,
  };

  return {
    api,
    raiseAppLaunched: () => events.emit('appLaunched', undefined),
    subscribe(listener) {
      subscribers.add(listener);
      return () => void subscribers.delete(listener);
    },
    getState: () => state,
    getComponent,
    getIconRenderer: () => iconRenderer,
    setIconRenderer(renderer) {
      iconRenderer = renderer;
      for (const subscriber of [...subscribers]) subscriber();
    },
    screenMounted: appearance.screenMounted,
    pressInTab(tabsId, tabIndex) {
      const tabs = findNode(state, tabsId);
      const tab = tabs?.type === 'bottomTabs' ? tabs.children[tabIndex] : undefined;
      if (!tab) return;
      const screen = getComponent(shownComponent(tab).name) as (ScreenComponent & Preloadable) | undefined;
      // A failed fetch is the screen's to report and retry; the press goes on regardless.
      Promise.resolve()
        .then(() => screen?.preload?.())
        .catch(() => undefined);
    },
    pressTab(tabsId, tabIndex, madeAt) {
      const tabs = findNode(state, tabsId);
      if (tabs?.type !== 'bottomTabs' || !tabs.children[tabIndex]) return;
      const backAt = barsBackAt.get(tabsId);
      if (madeAt !== undefined && backAt !== undefined && madeAt < backAt) return;
      events.emit('bottomTabPressed', { tabIndex });
      // Listeners of the press may have changed the layout: decide on the state after them.
      const current = findNode(state, tabsId);
      if (current?.type !== 'bottomTabs') return;
      if (tabButtonOptions(state.defaultOptions, current, tabIndex)?.selectTabOnPress === false) return;
      commit(ops.selectTab(state, tabsId, tabIndex));
    },
    pressButton(componentId, buttonId) {
      events.emit('navigationButtonPressed', { componentId, buttonId });
    },
    pressBack(componentId) {
      // The button is drawn above pushed screens, and above a modal's first screen while its code
      // comes: there it closes the modal. A stale press after the layout changed is ignored.
      const path = pathTo(state, componentId);
      const modal = state.modals.find((layer) => layer === path?.[0]);
      const parent = path?.at(-2);
      const pushed = parent?.type === 'stack' && parent.children[0]?.id !== componentId;
      if (modal && !pushed) api.dismissModal(modal.id).catch(() => undefined);
      else api.pop(componentId).catch(() => undefined);
    },
    pressSystemBack() {
      const modal = state.modals.at(-1);
      const layer = modal ?? state.root;
      if (!layer) return false;
      const shown = shownComponent(layer);
      const { topBar, hardwareBackButton } = resolvedOptions(state, shown.id);
      const { popStackOnPress = true, dismissModalOnPress = true } = hardwareBackButton ?? {};
      const parent = pathTo(state, shown.id)?.at(-2);
      const pushed = parent?.type === 'stack' && parent.children.length > 1;
      if (!pushed && !modal) return false;
      // A screen that draws a back of its own in place of the bar's takes the press as that
      // button's, with whatever its way back does; one that shows no way back is not left by it.
      if (topBar?.backButton?.visible === false) {
        const own = topBar.leftButtons?.[0]?.id;
        if (own !== undefined)
          events.emit('navigationButtonPressed', { componentId: shown.id, buttonId: own });
        else if (modal && !pushed && dismissModalOnPress) api.dismissModal(modal.id).catch(() => undefined);
        return true;
      }
      if (pushed) {
        if (popStackOnPress) api.pop(shown.id).catch(() => undefined);
        return true;
      }
      if (dismissModalOnPress) api.dismissModal(modal!.id).catch(() => undefined);
      return true;
    },
  };
}
