/*
 * Writes real files to a temporary folder, since the graph is built by parsing them from disk,
 * then checks which groups of files import each other in a circle.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { circles, importGraph } from './importCircles.ts';

function tree(files: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  return Object.entries(files).map(([name, text]) => {
    const path = join(root, name);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
    return path;
  });
}

/**
 * Cuts paths to file names and sorts within each group, because the folder is random and member
 * order follows the walk.
 */
const names = (groups: string[][]) =>
  groups.map((group) => group.map((file) => file.split('/').pop()).sort());

describe('import circles', () => {
  it('finds a circle through type imports and re-exports, and the web twin an import reaches', () => {
    // './c' reaches c.web.ts before c.ts, closing a, b, c.web, a. alone.ts leads into that circle
    // but nothing leads back to it.
    const files = tree({
      'a.ts': "import type { B } from './b.ts';\nexport type A = B[];",
      'b.ts': "export { c } from './c';",
      'c.web.ts': "import { a } from './a.ts';\nexport const c = a;",
      'c.ts': 'export const c = 1;',
      'alone.ts': "import { c } from './c.ts';",
    });
    expect(names(circles(importGraph(files)))).toEqual([['a.ts', 'b.ts', 'c.web.ts']]);
  });

  it('leaves out what is loaded on demand and packages, and counts a file importing itself', () => {
    // Without the lazy edge, root.ts to screen.ts runs one way only.
    const files = tree({
      'screen.ts': "export const load = () => import('./root.ts');",
      'root.ts': "import { load } from './screen.ts';\nimport React from 'react';\nexport { load, React };",
      'self.ts': "export * from './self.ts';",
    });
    expect(names(circles(importGraph(files)))).toEqual([['self.ts']]);
  });
});
