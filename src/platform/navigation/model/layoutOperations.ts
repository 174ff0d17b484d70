/*
 * Computes the next navigation state for each command without changing the one passed in. Commands
 * find their target by id through `pathTo` or `findNode` and copy just the branch that changes,
 * while those that take nodes away also return them in a `Removal`. Stack commands and
 * `dismissModal` throw a `NavigationError` when their target is missing; changes to overlays,
 * options, props and tab selection leave the state as it is instead.
 */
import type { Options } from '../platformNavigationTypes.ts';
import { tabIndexFor } from './build.ts';
import { NavigationError } from './NavigationError.ts';
import type { BottomTabsNode, ComponentNode, LayoutNode, NavigationState, StackNode } from './nodes.ts';
import { mergeOptions, optionsEqual, splitTabSelection } from './options.ts';
import { findNode, pathTo, replaceNode } from './tree.ts';

/** The stack a command names: the stack itself or the stack a screen lies in. */
function stackOf(state: NavigationState, id: string): StackNode {
  const path = pathTo(state, id);
  if (!path) throw new NavigationError(`Nothing with id "${id}" is shown`);
  // The path ends at the named node, so the entry before it is its direct parent. A screen that is
  // itself a tab has bottom tabs as parent and is refused, as is the id of the bottom tabs.
  const node = path.at(-1)!;
  if (node.type === 'stack') return node;
  const parent = path.at(-2);
  if (node.type === 'component' && parent?.type === 'stack') return parent;
  throw new NavigationError(`"${id}" is not in a stack`);
}

function withChildren(state: NavigationState, stack: StackNode, children: ComponentNode[]): NavigationState {
  return replaceNode(state, stack.id, (node) => ({ ...(node as StackNode), children }));
}

export function setRoot(state: NavigationState, root: LayoutNode): NavigationState {
  // A new root replaces the whole screen the modals were shown over.
  return { ...state, root, modals: [] };
}

/**
 * The new screen goes on top of the stack even when `id` names a screen further down in it.
 */
export function push(state: NavigationState, id: string, component: ComponentNode): NavigationState {
  const stack = stackOf(state, id);
  return withChildren(state, stack, [...stack.children, component]);
}

/**
 * `removed` holds nodes of the state passed in, bottom first, except that `dismissAllModals` lists
 * the topmost modal first.
 */
export interface Removal {
  state: NavigationState;
  removed: LayoutNode[];
}

/**
 * Takes off the top screen, whichever screen of the stack `id` names. The last screen cannot be
 * popped, which keeps a stack from becoming empty; `shownComponent` relies on that.
 */
export function pop(state: NavigationState, id: string): Removal {
  const stack = stackOf(state, id);
  if (stack.children.length < 2) throw new NavigationError(`Nothing to pop in the stack of "${id}"`);
  const top = stack.children.at(-1)!;
  return { state: withChildren(state, stack, stack.children.slice(0, -1)), removed: [top] };
}

export function popTo(state: NavigationState, id: string): Removal {
  const stack = stackOf(state, id);
  // `stackOf` also accepts the id of the stack itself, which matches no child and is refused
  // below. With screens A, B, C, D, popping to B gives index 1: A and B stay, C and D are removed.
  // Popping to the top screen removes nothing.
  const index = stack.children.findIndex((child) => child.id === id);
  if (index < 0) throw new NavigationError(`"${id}" is not a screen of a stack`);
  return {
    state: withChildren(state, stack, stack.children.slice(0, index + 1)),
    removed: stack.children.slice(index + 1),
  };
}

/**
 * Unlike `pop`, this accepts a stack with a single screen and then reports nothing removed.
 */
export function popToRoot(state: NavigationState, id: string): Removal {
  const stack = stackOf(state, id);
  return {
    state: withChildren(state, stack, stack.children.slice(0, 1)),
    removed: stack.children.slice(1),
  };
}

export function setStackRoot(state: NavigationState, id: string, components: ComponentNode[]): Removal {
  if (components.length === 0) throw new NavigationError('A stack needs at least one screen');
  const stack = stackOf(state, id);
  // The old screens are all reported as removed; the stack node keeps its id, instance and
  // options.
  return { state: withChildren(state, stack, components), removed: stack.children };
}

/** Shows a modal on top, or at `at` among the modals (under the alert on top). */
export function showModal(
  state: NavigationState,
  modal: LayoutNode,
  at = state.modals.length,
): NavigationState {
  // Inserts into a copy: with modals M1 and M2, `at` 1 gives M1, the new modal, M2.
  return { ...state, modals: state.modals.toSpliced(at, 0, modal) };
}

function layerIndexHolding(layers: LayoutNode[], state: NavigationState, id: string): number {
  const path = pathTo(state, id);
  // `id` may name a node deep inside a layer, since the path starts at the layer's top node.
  // `indexOf` compares by identity, which works because `pathTo` returns the state's own nodes; an
  // id found in another kind of layer gives -1.
  return path ? layers.indexOf(path[0]) : -1;
}

export function dismissModal(state: NavigationState, id: string): Removal {
  const index = layerIndexHolding(state.modals, state, id);
  if (index < 0) throw new NavigationError(`No modal with id "${id}" is shown`);
  // Removes one modal from wherever it lies; those above it stay shown.
  return {
    state: { ...state, modals: state.modals.filter((_, i) => i !== index) },
    removed: [state.modals[index]],
  };
}

export function dismissAllModals(state: NavigationState): Removal {
  return { state: { ...state, modals: [] }, removed: [...state.modals].reverse() };
}

export function showOverlay(state: NavigationState, overlay: LayoutNode): NavigationState {
  return { ...state, overlays: [...state.overlays, overlay] };
}

/** Dismissing an overlay that is not shown is not an error: overlays dismiss themselves and race their owners. */
export function dismissOverlay(state: NavigationState, id: string): Removal {
  const index = layerIndexHolding(state.overlays, state, id);
  if (index < 0) return { state, removed: [] };
  return {
    state: { ...state, overlays: state.overlays.filter((_, i) => i !== index) },
    removed: [state.overlays[index]],
  };
}

/**
 * The index is not range-checked here, so callers must pass one that fits, as `tabIndexFor`
 * ensures. Choosing the tab already selected returns the same state object.
 */
export function selectTab(state: NavigationState, tabsId: string, index: number): NavigationState {
  const tabs = findNode(state, tabsId);
  if (tabs?.type !== 'bottomTabs' || tabs.selectedIndex === index) return state;
  return replaceNode(state, tabsId, (node) => ({ ...(node as BottomTabsNode), selectedIndex: index }));
}

/** Options of an id that is not shown are dropped, as the phone drops them. */
export function mergeNodeOptions(state: NavigationState, id: string, options: Options): NavigationState {
  const path = pathTo(state, id);
  if (!path) return state;
  const split = splitTabSelection(options);
  const node = path[path.length - 1];
  const merged = mergeOptions(node.options, split.options);
  // Options set again as they stand change nothing: no new state, so nothing draws again.
  let next = optionsEqual(merged, node.options ?? {})
    ? state
    : replaceNode(state, id, (found) => ({ ...found, options: merged }));
  if (split.selection) {
    // Searches from the named node outwards, so a screen inside a tab can switch the tabs around
    // it: index 1 set on a screen of the first tab selects the second. The path is copied first
    // because `reverse` works in place.
    const tabs = [...path].reverse().find((node): node is BottomTabsNode => node.type === 'bottomTabs');
    if (tabs) {
      const index = tabIndexFor(tabs, split.selection);
      // Applied to `next`, not `state`, so options merged just above are kept.
      if (index !== undefined) next = selectTab(next, tabs.id, index);
    }
  }
  return next;
}

export function updateProps(state: NavigationState, id: string, props: object): NavigationState {
  const node = findNode(state, id);
  if (node?.type !== 'component') return state;
  // Props merge one level deep: nested objects are replaced whole, and a key given as undefined
  // overwrites the old value, whereas `mergeOptions` skips it.
  return replaceNode(state, id, () => ({ ...node, passProps: { ...node.passProps, ...props } }));
}

/**
 * Updates props and options in one resulting state. For a shown stack or bottom tabs the props are
 * ignored but the options still merge.
 */
export function updateShown(state: NavigationState, id: string, passProps: object, options: Options) {
  return mergeNodeOptions(updateProps(state, id, passProps), id, options);
}
