/*
 * Checks the chunking rule on small in-memory module graphs. Source strings are parsed by Vite's
 * parser into the few `ModuleInfo` fields the rule reads, so no build has to run. The first graph
 * exercises the name-by-name following and the path groups; the second adds imports on demand,
 * which the shared group is drawn from. In both, `/app/main.ts` is the root of the first tab.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { parseAst } from 'vite';
import { closedGroup, pathChunks, pathGroups, reachedModules } from './vite.pathChunks.ts';

// Modules by path, each with its source: the graph a build would hand the chunking rule.
function graph(sources: Record<string, string>) {
  const infos = new Map<string, Rollup.ModuleInfo>();
  for (const [id, code] of Object.entries(sources)) {
    const ast = parseAst(code);
    // Imports and re-exports both carry a `source`, so both count. `slice(2)` drops the `./`:
    // `./theme.ts` becomes `/app/theme.ts`, the same id the rule resolves it to, while `dayjs`
    // stays as it is.
    const importedIds = ast.body.flatMap((node) =>
      'source' in node && node.source && typeof node.source.value === 'string'
        ? [node.source.value.startsWith('.') ? `/app/${node.source.value.slice(2)}` : node.source.value]
        : [],
    );
    infos.set(id, { id, ast, importedIds: [...new Set(importedIds)] } as unknown as Rollup.ModuleInfo);
  }
  return (id: string) => infos.get(id) ?? null;
}

// The first tab and the rows both import from one index file; each asks it for other names.
const app = graph({
  '/app/main.ts': `import { theme } from './index.ts'; import './startup.ts';`,
  '/app/startup.ts': `import { Logger } from './logger.ts'; import * as all from './icons.ts';`,
  '/app/index.ts': `export { theme } from './theme.ts'; export { rowText as text } from './rowText.ts'; export * from './dates.ts'; export * as spinners from './spinner.ts';`,
  '/app/theme.ts': `import { palette } from './palette.ts'; export const theme = palette;`,
  '/app/palette.ts': `export const palette = 1;`,
  '/app/rowText.ts': `import { Logger } from './logger.ts'; export const rowText = 1;`,
  '/app/dates.ts': `import dayjs from 'dayjs'; export const day = dayjs;`,
  '/app/spinner.ts': `export const spin = 1;`,
  '/app/logger.ts': `export class Logger {}`,
  '/app/icons.ts': `export const icon = 1;`,
  '/app/rows.ts': `import { text, day } from './index.ts'; import { theme } from './theme.ts'; export const rows = [text, day, theme];`,
  '/app/reads.ts': `import { rowText } from './rowText.ts'; import { spinners } from './index.ts'; export const reads = rowText;`,
  dayjs: `export default 1;`,
});

describe('reachedModules', () => {
  it('follows an index file only to the modules of the names asked of it', () => {
    // `index.ts` is asked for `theme` alone, which it exports by name, so its star export passes
    // nothing on and `dates.ts` stays out along with `rowText.ts` and `spinner.ts`. `startup.ts`
    // is asked for no name at all, yet its own imports still count.
    expect([...reachedModules(app, ['/app/main.ts'])].sort()).toEqual([
      '/app/icons.ts',
      '/app/index.ts',
      '/app/logger.ts',
      '/app/main.ts',
      '/app/palette.ts',
      '/app/startup.ts',
      '/app/theme.ts',
    ]);
  });

  it('follows star exports with the names asked, renamed exports by their own name, and namespaces whole', () => {
    const reached = reachedModules(app, ['/app/rows.ts', '/app/reads.ts']);
    expect(reached).toContain('/app/rowText.ts');
    // `index.ts` does not export `day` itself, so the name goes through the star to `dates.ts`,
    // whose import of `dayjs` is then taken in full.
    expect(reached).toContain('/app/dates.ts');
    expect(reached).toContain('dayjs');
    expect(reached).toContain('/app/spinner.ts');
  });

  it('takes a module it cannot read as using every module it imports', () => {
    // With no syntax tree, `main.ts` asks `index.ts` for everything rather than for `theme`, which
    // brings in `rowText.ts`.
    const unread = (id: string) =>
      id === '/app/main.ts'
        ? ({ id, ast: null, importedIds: ['/app/index.ts'] } as unknown as Rollup.ModuleInfo)
        : app(id);
    expect(reachedModules(unread, ['/app/main.ts'])).toContain('/app/rowText.ts');
  });
});

describe('pathGroups', () => {
  it('gives each group what it runs less the first tab and the groups before it', () => {
    // Group order decides ties: both groups reach `rowText.ts`, and `reads`, listed first, claims
    // it. `index.ts`, `theme.ts`, `palette.ts` and `logger.ts` get no group because the first tab
    // reaches them.
    const groups = pathGroups(app, ['/app/main.ts'], { reads: ['/app/reads.ts'], rows: ['/app/rows.ts'] });
    expect(Object.fromEntries([...groups].sort())).toEqual({
      '/app/reads.ts': 'reads',
      '/app/rowText.ts': 'reads',
      '/app/spinner.ts': 'reads',
      '/app/rows.ts': 'rows',
      '/app/dates.ts': 'rows',
      dayjs: 'rows',
    });
  });
});

describe('pathChunks', () => {
  it('names no chunk in a build without the first tab, and works each build out anew', () => {
    const rule = pathChunks(['/app/main.ts'], { rows: ['/app/rows.ts'] });
    // The result is cached by the identity of the lookup function. `() => null` knows no first tab
    // and gives an empty map; passing `app` forces a new one, which the third call reuses.
    expect(rule('/app/rows.ts', () => null)).toBeUndefined();
    expect(rule('/app/rows.ts', app)).toBe('rows');
    expect(rule('/app/dates.ts', app)).toBe('rows');
  });
});

// A page whose later code, loaded on demand, imports the first tab's modules, a package, a module
// that may not share, a module a path group holds, and modules that import only one another.
const later = (() => {
  const base = graph({
    '/app/main.ts': `import { theme } from './theme.ts';`,
    '/app/theme.ts': `export const theme = 1;`,
    '/app/later.ts': `import { a } from './a.ts'; import { theme } from './theme.ts'; export const later = a;`,
    '/app/a.ts': `import { b } from './b.ts'; export const a = b;`,
    '/app/b.ts': `export const b = 1;`,
    '/app/c.ts': `import { a } from './a.ts'; import dayjs from 'dayjs'; export const c = a;`,
    '/app/d.ts': `import { w } from './work.ts'; export const d = w;`,
    '/app/work.ts': `export const w = 1;`,
    '/app/e.ts': `import { rows } from './rows.ts'; export const e = rows;`,
    '/app/rows.ts': `export const rows = 1;`,
    dayjs: `export default 1;`,
  });
  // `graph` fills in static imports alone, so the on-demand ones are laid over `main.ts` here.
  return (id: string) => {
    const info = base(id);
    return info && id === '/app/main.ts'
      ? { ...info, dynamicallyImportedIds: ['/app/later.ts', '/app/c.ts', '/app/d.ts', '/app/e.ts'] }
      : info;
  };
})();
const mayShare = (id: string) => id.startsWith('/app/') && id !== '/app/work.ts';

describe('closedGroup', () => {
  it('holds the later modules that import only one another, and none that imports past them', () => {
    const first = reachedModules(later, ['/app/main.ts']);
    // `rows.ts` is refused here the way `pathGroups` refuses a module that a group has claimed.
    // `later.ts` then falls out over `theme.ts`, `c.ts` over `dayjs`, `d.ts` over `work.ts` and
    // `e.ts` over `rows.ts`. `b.ts` imports nothing, so it stays, and `a.ts` stays with it.
    const group = closedGroup(later, ['/app/main.ts'], first, (id) => mayShare(id) && id !== '/app/rows.ts');
    expect([...group].sort()).toEqual(['/app/a.ts', '/app/b.ts']);
  });

  it('is named beside the path groups, which keep their own', () => {
    const rule = pathChunks(['/app/main.ts'], { rows: ['/app/rows.ts'] }, { name: 'shared', mayShare });
    expect(
      ['/app/a.ts', '/app/b.ts', '/app/rows.ts', '/app/later.ts', '/app/theme.ts'].map((id) =>
        rule(id, later),
      ),
    ).toEqual(['shared', 'shared', 'rows', undefined, undefined]);
    expect(rule('/app/a.ts', () => null)).toBeUndefined();
  });
});
