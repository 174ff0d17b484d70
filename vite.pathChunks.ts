import path from 'node:path';
import type { Rollup } from 'vite';

type ModuleInfoOf = (id: string) => Rollup.ModuleInfo | null;

/** The names a module is asked for, or all of them. */
type Names = ReadonlySet<string> | 'all';

interface Link {
  target: string;
  names: Names;
}

/** What one module asks of each module it imports, and what it passes on of what it is asked. */
interface Imports {
  /** Its own imports: its code may use them whatever it is asked for. */
  own: Link[];
  /** `export { local as exported } from`: the target is asked for `local` when this is asked for `exported`. */
  named: { target: string; local: string; exported: string }[];
  /** `export * from`: the target is asked for what this is asked for. */
  star: string[];
  /** `export * as name from`: the target is asked for all once this is asked for `name`. */
  starAs: { target: string; exported: string }[];
  /** The names it exports itself (declared here, or re-exported by name). */
  exports: Set<string>;
}

interface Node {
  type: string;
  source?: { value: unknown } | null;
  specifiers?: {
    type: string;
    imported?: { name?: string; value?: unknown };
    local?: { name?: string; value?: unknown };
    exported?: { name?: string; value?: unknown };
  }[];
  exported?: { name?: string; value?: unknown } | null;
  declaration?: { id?: { name?: string } | null; declarations?: { id?: { name?: string } }[] } | null;
}

/** The names a declaration binds: a function's or class's, or a variable declaration's. */
function declaredNames(declaration: Node['declaration']): string[] {
  if (!declaration) return [];
  if (declaration.id?.name) return [declaration.id.name];
  return (declaration.declarations ?? []).flatMap((declarator) =>
    // A destructuring export names no one thing: it stands for any.
    declarator.id?.name ? [declarator.id.name] : ['*'],
  );
}

const nameOf = (node: { name?: string; value?: unknown } | undefined): string =>
  node?.name ?? String(node?.value);

/**
 * Reads a module's import and re-export declarations. A relative source names its module by path;
 * any other (a package, a virtual module) is not told apart, and every import the module has that
 * no relative source names is taken as asked for in full.
 */
function importsOf(info: Rollup.ModuleInfo): Imports {
  const imports: Imports = { own: [], named: [], star: [], starAs: [], exports: new Set() };
  const body = (info.ast as { body?: Node[] } | null)?.body;
  if (!body) {
    imports.own = info.importedIds.map((target) => ({ target, names: 'all' }));
    return imports;
  }
  const ids = new Set(info.importedIds);
  const named = new Set<string>();
  let unnamed = false;
  const resolve = (source: unknown): string | undefined => {
    if (typeof source !== 'string' || !/^\.{1,2}\//.test(source)) return undefined;
    const target = path.resolve(path.dirname(info.id), source);
    return ids.has(target) ? target : undefined;
  };
  for (const node of body) {
    if (node.type === 'ExportDefaultDeclaration') imports.exports.add('default');
    if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers ?? []) imports.exports.add(nameOf(specifier.exported));
      for (const name of declaredNames(node.declaration)) imports.exports.add(name);
    }
    if (node.type === 'ExportAllDeclaration' && node.exported) imports.exports.add(nameOf(node.exported));
    if (!node.source) continue;
    const target = resolve(node.source.value);
    if (target === undefined) {
      unnamed = true;
      continue;
    }
    named.add(target);
    if (node.type === 'ImportDeclaration') {
      const specifiers = node.specifiers ?? [];
      const all = specifiers.some((specifier) => specifier.type === 'ImportNamespaceSpecifier');
      const names = specifiers.map((specifier) =>
        specifier.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(specifier.imported),
      );
      imports.own.push({ target, names: all ? 'all' : new Set(names) });
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers ?? [])
        imports.named.push({ target, local: nameOf(specifier.local), exported: nameOf(specifier.exported) });
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exported) imports.starAs.push({ target, exported: nameOf(node.exported) });
      else imports.star.push(target);
    }
  }
  if (unnamed) {
    for (const target of info.importedIds) if (!named.has(target)) imports.own.push({ target, names: 'all' });
  }
  return imports;
}

/**
 * The modules that code starting at `roots` may run, followed name by name through re-exports: a
 * module that re-exports many (an index file) leads only to the modules of the names asked of it.
 * It errs wide, never narrow: every module a reached module imports for its own use counts,
 * whether or not its code survives the tree shaking.
 */
export function reachedModules(moduleInfo: ModuleInfoOf, roots: readonly string[]): Set<string> {
  const asked = new Map<string, Set<string> | 'all'>();
  const read = new Map<string, Imports>();
  const imports = (id: string): Imports | undefined => {
    if (!read.has(id)) {
      const info = moduleInfo(id);
      if (info) read.set(id, importsOf(info));
    }
    return read.get(id);
  };
  // Whether a module exports a name, itself or through its star exports (any when it cannot be read).
  const provides = (id: string, name: string, seen = new Set<string>()): boolean => {
    if (seen.has(id)) return false;
    seen.add(id);
    const of = imports(id);
    if (!of || moduleInfo(id)?.ast == null) return true;
    if (of.exports.has(name) || of.exports.has('*')) return true;
    return name !== 'default' && of.star.some((star) => provides(star, name, seen));
  };
  const followed = new Set<string>();
  const queue: Link[] = roots.map((target) => ({ target, names: 'all' }));
  while (queue.length > 0) {
    const { target, names } = queue.pop()!;
    const before = asked.get(target);
    if (before === 'all') continue;
    let added: Names;
    if (names === 'all') {
      added = 'all';
      asked.set(target, 'all');
    } else {
      const now = before ?? new Set<string>();
      const fresh = new Set([...names].filter((name) => !now.has(name)));
      fresh.forEach((name) => now.add(name));
      asked.set(target, now);
      if (before !== undefined && fresh.size === 0) continue;
      added = fresh;
    }
    const of = imports(target);
    if (!of) continue;
    if (!followed.has(target)) {
      followed.add(target);
      queue.push(...of.own);
    }
    const wanted = (name: string) => added === 'all' || added.has(name);
    for (const link of of.named) {
      if (wanted(link.exported)) queue.push({ target: link.target, names: new Set([link.local]) });
    }
    // A star export passes on only the names its module has and this one does not have itself.
    for (const star of of.star) {
      if (added === 'all') queue.push({ target: star, names: 'all' });
      else {
        const passed = [...added].filter((name) => !of.exports.has(name) && provides(star, name));
        if (passed.length > 0) queue.push({ target: star, names: new Set(passed) });
      }
    }
    for (const link of of.starAs)
      if (wanted(link.exported)) queue.push({ target: link.target, names: 'all' });
  }
  return new Set(asked.keys());
}

/**
 * The modules past the first tab (`first`, see `reachedModules`) that `mayShare` admits and that
 * import only one another: every module the page may load from `roots`, statically or on demand,
 * is looked at, and each that imports any module outside the set leaves it, until none does. Such
 * a set can be one chunk without moving any other module into or out of the first tab's chunks: a
 * wider one, whose modules also imported the first tab's, brought code that start-up loads on
 * demand into the start-up chunks.
 */
export function closedGroup(
  moduleInfo: ModuleInfoOf,
  roots: readonly string[],
  first: ReadonlySet<string>,
  mayShare: (id: string) => boolean,
): Set<string> {
  const group = new Set<string>();
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = moduleInfo(id);
    if (!info) continue;
    queue.push(...info.importedIds, ...(info.dynamicallyImportedIds ?? []));
    if (!first.has(id) && mayShare(id)) group.add(id);
  }
  for (let left = true; left; ) {
    left = false;
    for (const id of group) {
      if (moduleInfo(id)!.importedIds.every((target) => group.has(target))) continue;
      group.delete(id);
      left = true;
    }
  }
  return group;
}

/** The modules that may share one chunk apart from the groups' (see `closedGroup`), and its name. */
export interface SharedChunk {
  name: string;
  mayShare: (id: string) => boolean;
}

/**
 * The modules each group of entry modules (absolute paths) may run (see `reachedModules`), less
 * those the first tab may run (from `firstTab`) and those an earlier group claimed: for a chunk of
 * each group's own; with `shared`, the modules in none of them that may share one chunk.
 */
export function pathGroups(
  moduleInfo: ModuleInfoOf,
  firstTab: readonly string[],
  groups: Readonly<Record<string, readonly string[]>>,
  shared?: SharedChunk,
): Map<string, string> {
  const first = reachedModules(moduleInfo, firstTab);
  const groupOf = new Map<string, string>();
  for (const [name, entries] of Object.entries(groups)) {
    for (const id of reachedModules(moduleInfo, entries))
      if (!first.has(id) && !groupOf.has(id)) groupOf.set(id, name);
  }
  if (shared) {
    const mayShare = (id: string) => !groupOf.has(id) && shared.mayShare(id);
    for (const id of closedGroup(moduleInfo, firstTab, first, mayShare)) groupOf.set(id, shared.name);
  }
  return groupOf;
}

/**
 * A `manualChunks` rule naming each group's chunk and the shared one (see `pathGroups`), worked
 * out once per build, with its first call. A build with no module at `firstTab[0]` (another page)
 * gets none.
 */
export function pathChunks(
  firstTab: readonly string[],
  groups: Readonly<Record<string, readonly string[]>>,
  shared?: SharedChunk,
): (id: string, moduleInfo: ModuleInfoOf) => string | undefined {
  let worked: { moduleInfo: ModuleInfoOf; groupOf: Map<string, string> } | undefined;
  return (id, moduleInfo) => {
    if (worked?.moduleInfo !== moduleInfo) {
      const groupOf = moduleInfo(firstTab[0])
        ? pathGroups(moduleInfo, firstTab, groups, shared)
        : new Map<string, string>();
      worked = { moduleInfo, groupOf };
    }
    return worked.groupOf.get(id);
  };
}
