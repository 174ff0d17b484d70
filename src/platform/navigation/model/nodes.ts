import type { Options } from '../platformNavigationTypes.ts';

/** `instance` tells apart two nodes that share an id over time, as a screen laid out again does. */
interface NodeBase {
  id: string;
  instance: number;
  options: Options;
}

export interface ComponentNode extends NodeBase {
  type: 'component';
  name: string;
  passProps: Record<string, unknown>;
}

export interface StackNode extends NodeBase {
  type: 'stack';
  /** Bottom first, the shown screen last. */
  children: ComponentNode[];
}

export type TabNode = StackNode | ComponentNode;

export interface BottomTabsNode extends NodeBase {
  type: 'bottomTabs';
  children: TabNode[];
  selectedIndex: number;
}

export type LayoutNode = ComponentNode | StackNode | BottomTabsNode;

/** Everything on screen: the root, then modals bottom to top, then overlays bottom to top. */
export interface NavigationState {
  root: LayoutNode | null;
  modals: LayoutNode[];
  overlays: LayoutNode[];
  defaultOptions: Options;
}

export const emptyState: NavigationState = { root: null, modals: [], overlays: [], defaultOptions: {} };

export function childrenOf(node: LayoutNode): readonly LayoutNode[] {
  return node.type === 'component' ? [] : node.children;
}

/** Every node of a subtree, parents before their children. */
export function* walk(node: LayoutNode): Generator<LayoutNode> {
  yield node;
  for (const child of childrenOf(node)) yield* walk(child);
}

export function layersOf(state: NavigationState): LayoutNode[] {
  return [...(state.root ? [state.root] : []), ...state.modals, ...state.overlays];
}
