/*
 * Writes a small source tree to a temporary folder and runs the layer check over it, because the
 * check reads each file's imports from disk. The tree's own `src` is passed along, so layers and
 * reported paths are worked out from it and not from this repository.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { breaches } from './boundaries.ts';

/**
 * Paths come back in the order the files were listed, which is also the order breaches are
 * reported in.
 */
function tree(files: Record<string, string>): { src: string; files: string[] } {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  const paths = Object.entries(files).map(([name, text]) => {
    const path = join(root, name);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
    return path;
  });
  return { src: join(root, 'src'), files: paths };
}

describe('layers', () => {
  it('refuses an import up the layers or past a way in, and lets the lazy, the composition and tests reach', () => {
    // Imports are judged by path alone, so a target such as src/timeline/index.ts need not exist.
    // A file directly in `src`, like src/index.ts, counts as root.
    const { src, files } = tree({
      'src/platform/clock.ts': "import type { Theme } from '../ui/theme.ts';",
      'src/ui/theme.ts': "import { log } from '../app/log.ts';",
      'src/app/log.ts': "import { Theme } from '../ui/theme.ts';",
      'src/devices/list.ts': "import { rows } from '../timeline/index.ts';",
      'src/devices/index.ts': "export { list } from './list.ts';",
      'src/timeline/rows.ts':
        "import { list } from '../devices/list.ts';\nimport { all } from '../devices/index.ts';",
      'src/timeline/later.ts': "export const later = () => import('../devices/list.ts');",
      'src/timeline/rows.test.ts': "import { list } from '../devices/list.ts';",
      'src/timeline/testing/fixture.ts': "import { list } from '../../devices/list.ts';",
      'src/timeline/rowsTesting.ts': "import { list } from '../devices/list.ts';",
      'src/root/store.ts': "import { rows } from '../timeline/index.ts';",
      'src/index.ts': "import { list } from './devices/index.ts';",
    });
    // Only one of the two imports in rows.ts is reported, since the other goes through the index.
    // The lazy import in later.ts passes, and the three test support files are skipped by their
    // names.
    expect(breaches(files, { wayIn: true, src })).toEqual([
      { from: 'src/platform/clock.ts', to: 'src/ui/theme.ts', why: 'platform may not use ui' },
      { from: 'src/ui/theme.ts', to: 'src/app/log.ts', why: 'ui may not use app' },
      { from: 'src/devices/list.ts', to: 'src/timeline/index.ts', why: 'devices may not use timeline' },
      {
        from: 'src/timeline/rows.ts',
        to: 'src/devices/list.ts',
        why: 'devices is reached through its index.ts',
      },
    ]);
    // Without the way-in rule only direction counts, and timeline comes after devices in the
    // feature order, so it may import list.ts directly.
    expect(breaches(files, { wayIn: false, src }).map((breach) => breach.why)).not.toContain(
      'devices is reached through its index.ts',
    );
  });
});
