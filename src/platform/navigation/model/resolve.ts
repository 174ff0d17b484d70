import type { Options } from '../platformNavigationTypes.ts';
import type { BottomTabsNode, ComponentNode, LayoutNode, NavigationState } from './nodes.ts';
import { isTransparentColor, mergeOptions } from './options.ts';
import { pathTo } from './tree.ts';

/** The options a screen is drawn with: defaults, then each enclosing layout's, then its own. */
export function resolvedOptions(state: NavigationState, id: string): Options {
  const path = pathTo(state, id) ?? [];
  return mergeOptions(state.defaultOptions, ...path.map((node) => node.options));
}

/** The screen a layout shows on top: the selected tab's, the top of a stack, or the screen itself. */
export function shownComponent(node: LayoutNode): ComponentNode {
  switch (node.type) {
    case 'component':
      return node;
    case 'stack':
      return node.children.at(-1)!;
    case 'bottomTabs':
      return shownComponent(node.children[node.selectedIndex]);
  }
}

/** A tab's button options: the tab's own merged with those of every screen in it, top last. */
export function tabButtonOptions(
  defaults: Options,
  tabs: BottomTabsNode,
  index: number,
): Options['bottomTab'] {
  const tab = tabs.children[index];
  const layers = tab.type === 'stack' ? [tab.options, ...tab.children.map((c) => c.options)] : [tab.options];
  return mergeOptions(defaults, tabs.options, ...layers).bottomTab ?? {};
}

/** A modal that lets the screens under it show through: they stay drawn and stay appeared. */
export function isTransparentModal(state: NavigationState, modal: LayoutNode): boolean {
  const options = resolvedOptions(state, shownComponent(modal).id);
  return (
    options.modalPresentationStyle === 'overCurrentContext' ||
    isTransparentColor(options.layout?.backgroundColor)
  );
}

/** Whether a modal, shown or about to be, is one of the alerts (`modal.alert`). */
export function isAlertModal(state: NavigationState, modal: LayoutNode): boolean {
  const shown = shownComponent(modal);
  const options = pathTo(state, shown.id)
    ? resolvedOptions(state, shown.id)
    : mergeOptions(state.defaultOptions, modal.options, shown === modal ? undefined : shown.options);
  return options.modal?.alert === true;
}
