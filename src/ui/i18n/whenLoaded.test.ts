/*
 * Checks that a message raised before its texts is held until they arrive, or dropped with a
 * warning when they fail to load. Each test builds its own translations around a loader it
 * controls, so no state passes between tests. Translations and `whenLoaded` write to the same fake
 * log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTranslations } from './createTranslations.ts';
import type { ResourceTree } from './i18nTypes.ts';
import { whenLoaded } from './whenLoaded.ts';

function lateAlertTexts(file: () => Promise<ResourceTree>) {
  const log = { warn: vi.fn(), error: vi.fn() };
  const texts = createTranslations({ common: { ok: 'OK' } }, { alerts: file }, log);
  const shown: string[] = [];
  // The title is looked up when the message runs, not when it is raised, so running too early
  // would record a path.
  const showTitle = () => shown.push(texts.t('alerts:lost.title'));
  return { texts, log, shown, showTitle };
}

describe('whenLoaded', () => {
  it('shows at once when the texts are in', async () => {
    const { texts, log, shown, showTitle } = lateAlertTexts(async () => ({
      lost: { title: 'Pairing Lost' },
    }));
    await texts.load();
    whenLoaded(texts, 'The alert', showTitle, log);
    // Nothing is awaited after the call, so this passes only if the message runs synchronously.
    expect(shown).toEqual(['Pairing Lost']);
  });

  it('holds a message until its texts are in, so it never shows a path', async () => {
    let arrive!: (tree: ResourceTree) => void;
    const { texts, log, shown, showTitle } = lateAlertTexts(
      () => new Promise((resolve) => (arrive = resolve)),
    );
    whenLoaded(texts, 'The alert', showTitle, log);
    // Both messages must wait on one load: a second loader call would overwrite `arrive` and leave
    // the first promise pending for good.
    whenLoaded(texts, 'The alert', showTitle, log);
    // Gives a message that wrongly skips the wait a turn in which to show.
    await Promise.resolve();
    expect(shown).toEqual([]);

    arrive({ lost: { title: 'Pairing Lost' } });
    await vi.waitFor(() => expect(shown).toEqual(['Pairing Lost', 'Pairing Lost']));
    expect(log.error).not.toHaveBeenCalled();
  });

  it('shows nothing when the texts fail to load, says so, and loads them again for the next message', async () => {
    const file = vi
      .fn<() => Promise<ResourceTree>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ lost: { title: 'Pairing Lost' } });
    const { texts, log, shown, showTitle } = lateAlertTexts(file);
    whenLoaded(texts, 'The pairing lost alert', showTitle, log);
    await vi.waitFor(() =>
      expect(log.warn).toHaveBeenCalledWith('The pairing lost alert was dropped: its texts are not in'),
    );
    expect(log.error).toHaveBeenCalledWith('The texts of alerts could not be loaded', new Error('offline'));
    expect(shown).toEqual([]);

    whenLoaded(texts, 'The pairing lost alert', showTitle, log);
    // One title, not two: the dropped message is not replayed when the later load succeeds.
    await vi.waitFor(() => expect(shown).toEqual(['Pairing Lost']));
    expect(file).toHaveBeenCalledTimes(2);
  });

  it('logs a message that throws once its texts are in', async () => {
    // An empty tree still counts as loaded, so the message runs.
    const { texts, log } = lateAlertTexts(async () => ({}));
    whenLoaded(
      texts,
      'The alert',
      () => {
        // Thrown after the load, when the caller has already returned, so the log is where it
        // surfaces, under the message's name.
        throw new Error('no alert host');
      },
      log,
    );
    await vi.waitFor(() =>
      expect(log.error).toHaveBeenCalledWith('The alert failed', new Error('no alert host')),
    );
  });
});
