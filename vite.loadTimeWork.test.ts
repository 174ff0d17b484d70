/*
 * Compares the hand-kept list of modules with load-time work against what the sources show, so
 * that it can neither miss such a module nor keep one that has stopped qualifying. The files under
 * `src` are parsed, not run, and both sides are compared as sorted paths relative to this folder.
 * The predicate built on the list is then tried on absolute ids.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { MODULES_WITH_LOAD_TIME_WORK, isAppModuleWithoutLoadTimeWork } from './vite.loadTimeWork.ts';

const ROOT = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Modules that do work as they load: a statement run at load, or a module imported only for it. */
function modulesDoingWork(): string[] {
  const found = new Set<string>();
  for (const file of sources(join(ROOT, 'src'))) {
    if (/(\/testing\/|[tT]esting\.tsx?$)/.test(file)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      // A bare `start();` at the top level counts; a call inside `const x = start()` belongs to a
      // variable statement and does not.
      if (ts.isExpressionStatement(statement)) found.add(relative(ROOT, file));
      if (
        ts.isImportDeclaration(statement) &&
        !statement.importClause &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.moduleSpecifier.text.startsWith('.')
      ) {
        // `..` strips the importing file's name: `./listeners.ts` in `src/root/startup/index.ts`
        // becomes `src/root/startup/listeners.ts`.
        found.add(relative(ROOT, join(file, '..', statement.moduleSpecifier.text)));
      }
    }
  }
  return [...found].sort();
}

describe('the modules the build keeps for what their loading does', () => {
  it('lists every module of the app that does work as it loads', () => {
    expect([...MODULES_WITH_LOAD_TIME_WORK].sort()).toEqual(modulesDoingWork());
  });

  it('lets the build leave out any other module of the app, and nothing of the packages', () => {
    expect(isAppModuleWithoutLoadTimeWork('/work/x/src/timeline/index.ts')).toBe(true);
    expect(isAppModuleWithoutLoadTimeWork('/work/x/src/devices/liveSession/appLiveSession.ts')).toBe(false);
    // Without `/src/` in the id, the answer is false before the list is consulted.
    expect(isAppModuleWithoutLoadTimeWork('/work/x/node_modules/react/index.js')).toBe(false);
  });
});
