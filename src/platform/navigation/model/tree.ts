import type { LayoutNode, NavigationState } from './nodes.ts';
import { childrenOf, layersOf } from './nodes.ts';

/** The nodes from a layer's top node down to the node with the id, or undefined when it is not shown. */
export function pathTo(state: NavigationState, id: string): LayoutNode[] | undefined {
  for (const layer of layersOf(state)) {
    const path = pathWithin(layer, id);
    if (path) return path;
  }
  return undefined;
}

function pathWithin(node: LayoutNode, id: string): LayoutNode[] | undefined {
  if (node.id === id) return [node];
  for (const child of childrenOf(node)) {
    const path = pathWithin(child, id);
    if (path) return [node, ...path];
  }
  return undefined;
}

export function findNode(state: NavigationState, id: string): LayoutNode | undefined {
  return pathTo(state, id)?.at(-1);
}

function replaceWithin(node: LayoutNode, id: string, update: (node: LayoutNode) => LayoutNode): LayoutNode {
  if (node.id === id) return update(node);
  if (node.type === 'component') return node;
  let changed = false;
  const children = node.children.map((child) => {
    const next = replaceWithin(child, id, update);
    if (next !== child) changed = true;
    return next;
  });
  if (!changed) return node;
  return { ...node, children } as LayoutNode;
}

/** A copy of the state with one node replaced; untouched branches keep their identity for the renderer. */
export function replaceNode(
  state: NavigationState,
  id: string,
  update: (node: LayoutNode) => LayoutNode,
): NavigationState {
  const apply = (layer: LayoutNode) => replaceWithin(layer, id, update);
  return {
    ...state,
    root: state.root ? apply(state.root) : null,
    modals: state.modals.map(apply),
    overlays: state.overlays.map(apply),
  };
}
