/*
 * Calls the plugin's load hook directly, without a Vite build. Both tests read one small temporary
 * file, written once as this module loads: one checks the JSON returned for a group, the other the
 * errors and the null that leaves an import to other loaders.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { jsonGroups } from './vite.shared.ts';

const file = path.join(mkdtempSync(path.join(tmpdir(), 'json-groups-')), 'texts.json');
writeFileSync(
  file,
  JSON.stringify({ editing: { views: { tips: { swipe: 'Swipe' }, other: 'x' }, more: 'y' } }),
);
/**
 * An empty `this` is enough only while the hook uses nothing of the plugin context.
 */
const load = (id: string) =>
  (jsonGroups().load as (this: unknown, id: string) => Promise<string | null>).call({}, id);

describe('a JSON file asked for by one group', () => {
  it('gives that group alone, as JSON, however deep its path', async () => {
    expect(JSON.parse((await load(`${file}?group=editing.views.tips`))!)).toEqual({ swipe: 'Swipe' });
    expect(JSON.parse((await load(`${file}?group=editing`))!)).toEqual({
      views: { tips: { swipe: 'Swipe' }, other: 'x' },
      more: 'y',
    });
  });

  it('fails the build for a group the file does not have, and leaves other imports alone', async () => {
    await expect(load(`${file}?group=editing.views.gone`)).rejects.toThrow('has no group editing.views.gone');
    // `editing.more` is the string 'y'; a step into anything but an object counts as missing.
    await expect(load(`${file}?group=editing.more.deeper`)).rejects.toThrow('has no group');
    expect(await load(file)).toBeNull();
    expect(await load(`${file}?namespace`)).toBeNull();
    // This path need not exist, as the extension is checked before any read.
    expect(await load('/app/module.ts?group=a')).toBeNull();
  });
});
