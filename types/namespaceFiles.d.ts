// A translation namespace's file loaded whole, apart from the start-up code's imports of it.
declare module '*.json?namespace' {
  import type { ResourceTree } from '../src/ui/i18n/i18nTypes.ts';

  const tree: ResourceTree;
  export default tree;
}

// One group of a namespace's file, alone (see `jsonGroups` in vite.shared.ts).
declare module '*.json?group=editing.views.tooltips' {
  import type { ResourceTree } from '../src/ui/i18n/i18nTypes.ts';

  const tree: ResourceTree;
  export default tree;
}
