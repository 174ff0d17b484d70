/*
 * Turns the layouts an app describes into the nodes the navigation state is made of. `buildLayout`
 * picks the kind of node and the builders work downwards, taking ids from the shared `IdAllocator`
 * and instance numbers from the context. Invalid input throws a `NavigationError` before any node
 * is returned, so a caller gets a whole tree or none. Tab selections are stripped from the stored
 * options, and `tabIndexFor` turns the one on bottom tabs into an index.
 */
import type { Layout, Options } from '../platformNavigationTypes.ts';
import { NavigationError } from './NavigationError.ts';
import { splitTabSelection } from './options.ts';
import type { BottomTabsNode, ComponentNode, LayoutNode, StackNode, TabNode } from './nodes.ts';

/** Hands out node ids: the layout's own when given, else a generated one; every id once. */
export class IdAllocator {
  private readonly claimed = new Set<string>();

  /** `counters` outlive one allocator, so a generated id is never handed out twice. */
  constructor(
    private readonly inUse: (id: string) => boolean,
    private readonly counters: Map<string, number>,
  ) {}

  claim(id: string | undefined, prefix: string): string {
    if (id !== undefined) {
      // `inUse` covers ids outside this allocator, `claimed` those given out by it, so two nodes
      // of one layout cannot share an id even before either is shown.
      if (this.inUse(id) || this.claimed.has(id)) throw new NavigationError(`Id "${id}" is already in use`);
      this.claimed.add(id);
      return id;
    }
    let candidate: string;
    // Generated ids skip names that were given explicitly. With the counter for `Component` at 2
    // and `Component3` taken, the first pass rejects `Component3` and the second returns
    // `Component4`, leaving the counter at 4.
    do {
      const next = (this.counters.get(prefix) ?? 0) + 1;
      this.counters.set(prefix, next);
      candidate = `${prefix}${next}`;
    } while (this.inUse(candidate) || this.claimed.has(candidate));
    this.claimed.add(candidate);
    return candidate;
  }
}

export interface BuildContext {
  ids: IdAllocator;
  isRegistered(name: string): boolean;
  nextInstance(): number;
}

/**
 * Discards a tab selection found in the options of a component or stack; while building, just the
 * one on the bottom tabs themselves counts.
 */
function optionsOf(options: Options | undefined): Options {
  return splitTabSelection(options ?? {}).options;
}

export function buildComponent<P>(layout: Layout<P>, context: BuildContext): ComponentNode {
  const component = layout.component;
  if (!component) throw new NavigationError('Expected a component layout');
  // Checked before an id is claimed, so an unregistered name uses up neither an id nor an instance
  // number.
  if (!context.isRegistered(component.name)) {
    throw new NavigationError(`No component is registered under "${component.name}"`);
  }
  return {
    type: 'component',
    id: context.ids.claim(component.id, 'Component'),
    instance: context.nextInstance(),
    name: component.name,
    passProps: { ...(component.passProps as Record<string, unknown> | undefined) },
    options: optionsOf(component.options),
  };
}

function buildStack<P>(layout: Layout<P>, context: BuildContext): StackNode {
  const stack = layout.stack!;
  if (stack.children.length === 0) throw new NavigationError('A stack needs at least one screen');
  // The stack claims its id before its children do, so when a child repeats that id, it is the
  // child's claim that throws.
  const id = context.ids.claim(stack.id, 'Stack');
  return {
    type: 'stack',
    id,
    instance: context.nextInstance(),
    children: stack.children.map((child) => buildComponent(child, context)),
    options: optionsOf(stack.options),
  };
}

function buildTab<P>(layout: Layout<P>, context: BuildContext): TabNode {
  if (layout.stack) return buildStack(layout, context);
  // A tab is a stack or a single screen; bottom tabs nested as a tab end up here and are refused
  // for lacking a component.
  return buildComponent(layout, context);
}

function buildBottomTabs<P>(layout: Layout<P>, context: BuildContext): BottomTabsNode {
  const tabs = layout.bottomTabs!;
  if (tabs.children.length === 0) throw new NavigationError('Bottom tabs need at least one tab');
  const id = context.ids.claim(tabs.id, 'BottomTabs');
  const split = splitTabSelection(tabs.options ?? {});
  const children = tabs.children.map((child) => buildTab(child, context));
  // Built with the first tab selected because `tabIndexFor` needs the finished children to search
  // by id. A selection that matches nothing, such as index 5 among three tabs, falls back to 0.
  const node: BottomTabsNode = {
    type: 'bottomTabs',
    id,
    instance: context.nextInstance(),
    children,
    selectedIndex: 0,
    options: split.options,
  };
  return { ...node, selectedIndex: tabIndexFor(node, split.selection) ?? 0 };
}

export function buildLayout<P>(layout: Layout<P>, context: BuildContext): LayoutNode {
  if (layout.bottomTabs) return buildBottomTabs(layout, context);
  if (layout.stack) return buildStack(layout, context);
  if (layout.component) return buildComponent(layout, context);
  throw new NavigationError('A layout needs a component, a stack or bottom tabs');
}

/** The tab a selection names, by index or by the id of the tab or of any screen in it. */
export function tabIndexFor(
  tabs: BottomTabsNode,
  selection: { index?: number; id?: string } | undefined,
): number | undefined {
  if (!selection) return undefined;
  // Compared with undefined because index 0 is a valid choice. An index takes precedence over an
  // id: when it is out of range or not an integer the result is undefined, and the id is not
  // tried.
  if (selection.index !== undefined) {
    const index = selection.index;
    return Number.isInteger(index) && index >= 0 && index < tabs.children.length ? index : undefined;
  }
  if (selection.id !== undefined) {
    const found = tabs.children.findIndex(
      (tab) =>
        tab.id === selection.id || (tab.type === 'stack' && tab.children.some((c) => c.id === selection.id)),
    );
    return found >= 0 ? found : undefined;
  }
  return undefined;
}
