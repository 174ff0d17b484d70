/*
 * Checks, on a small hand-written bundle, which chunk files a wave of on-demand code lists and how
 * they reach the page. The first group calls `waveChunks` directly with absolute module paths; the
 * second runs the plugin's hooks by hand, with paths relative to the page's folder. Both read the
 * same bundle, which no test changes.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { listCodeWaves, waveChunks } from './vite.codeWaves.ts';
import { chunk } from './vite.bundleTesting.ts';

// The entry loads the start-up code on demand, which loads the history's reads and the list's
// parts on demand: their graphs share a chunk with each other and one with the first tab.
const bundle = Object.fromEntries(
  [
    chunk('entry.js', ['host/main.tsx'], [], ['startup.js']),
    chunk('startup.js', ['src/startup.ts'], ['theme.js'], ['reads.js', 'parts.js', 'screen.js']),
    chunk('theme.js', ['src/ui/theme.ts']),
    chunk('reads.js', ['src/reads.ts'], ['client.js', 'theme.js']),
    chunk('client.js', ['src/client.ts'], ['dates.js']),
    chunk('dates.js', ['src/dates.ts']),
    chunk('parts.js', ['src/parts.ts', 'src/rows.tsx'], ['dates.js', 'spinner.js']),
    chunk('spinner.js', ['src/spinner.tsx'], ['theme.js']),
    chunk('screen.js', ['src/screen.tsx'], ['spinner.js']),
  ].map((c) => [c.fileName, c]),
);
const startup = ['/repo/src/startup.ts'];

describe('waveChunks', () => {
  // `theme.js` is in no list, since `startup.js` imports it. In `both`, `parts.js` is walked first
  // and brings `dates.js`, so the later walk through `reads.js` and `client.js` does not add it
  // again.
  it('lists each wave whole, every level of it, in order, less what the first tab fetches', () => {
    expect(
      waveChunks(bundle, 'entry.js', startup, {
        reads: ['/repo/src/reads.ts'],
        parts: ['/repo/src/rows.tsx'],
        both: ['/repo/src/parts.ts', '/repo/src/reads.ts'],
      }),
    ).toEqual({
      reads: ['reads.js', 'client.js', 'dates.js'],
      parts: ['parts.js', 'dates.js', 'spinner.js'],
      both: ['parts.js', 'dates.js', 'spinner.js', 'reads.js', 'client.js'],
    });
  });

  // `client.ts` has a chunk, but no chunk's `dynamicImports` names it; `/reads.ts` fails because
  // module ids are compared whole.
  it.each([
    ['a module that is not in the bundle', '/repo/src/gone.ts'],
    ['a module only imported statically', '/repo/src/client.ts'],
    ['a module named by the end of its path only', '/reads.ts'],
  ])('fails the build for %s', (_name, module) => {
    expect(() => waveChunks(bundle, 'entry.js', startup, { wave: [module] })).toThrow(
      /not in a chunk loaded on demand/,
    );
  });

  // `entry.js` loads `startup.js` on demand, so this module passes the first check and only the
  // second one stops it.
  it('fails the build for a module that the first tab fetches already', () => {
    expect(() => waveChunks(bundle, 'entry.js', startup, { wave: ['/repo/src/startup.ts'] })).toThrow(
      /fetched with the first tab/,
    );
  });
});

describe('listCodeWaves', () => {
  const transform = (page: string, base: string) => {
    const plugin = listCodeWaves('/repo/index.html', ['src/startup.ts'], { reads: ['src/reads.ts'] });
    // The config hook goes first: the handler's URLs need the base it supplies.
    (plugin.configResolved as (config: ResolvedConfig) => void)({ base } as ResolvedConfig);
    const { handler } = plugin.transformIndexHtml as {
      handler: (html: string, context: IndexHtmlTransformContext) => unknown;
    };
    return handler('<html></html>', {
      filename: page,
      bundle,
      chunk: bundle['entry.js'],
    } as unknown as IndexHtmlTransformContext);
  };

  it("writes the waves into the app's page as data, each file from the site's base", () => {
    expect(transform('/repo/index.html', '/app/')).toEqual([
      {
        tag: 'script',
        attrs: { type: 'application/json', id: 'code-waves' },
        children: JSON.stringify({ reads: ['/app/reads.js', '/app/client.js', '/app/dates.js'] }),
        injectTo: 'body',
      },
    ]);
  });

  // The bundle is the same as above; only the page's file name differs, and that alone must leave
  // the list of tags empty.
  it('writes nothing into another page built with the same settings', () => {
    expect(transform('/repo/bench/bare/index.html', '/')).toEqual([]);
  });
});
