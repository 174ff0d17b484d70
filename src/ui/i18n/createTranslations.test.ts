/*
 * Checks text lookup, first over a resource that is held whole and then with namespaces whose
 * files arrive later. The first group shares one instance, which is fine because its lookups
 * change nothing. The second builds a fresh instance per test, since lookups and loads there
 * change what is held, pending and already logged. Its files are promises that the test settles by
 * hand, so each state before, during and after a load can be looked at.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createTranslations } from './createTranslations.ts';
import type { ResourceTree } from './i18nTypes.ts';

// Texts whose shape the app resource does not show yet.
const { t, exists } = createTranslations({
  help: {
    steps: '  1. Open the app.\n  2. Tap {{ action }}.\n',
    quoted: 'It is 21\u00b0C in "{{room}}"',
    frequency: { '5': 'Every 5 minutes' },
    empty: '',
  },
});

describe('createTranslations', () => {
  it('keeps line breaks, leading and trailing blanks and non-ASCII signs', () => {
    expect(t('help:steps', { action: 'Start' })).toBe('  1. Open the app.\n  2. Tap Start.\n');
    expect(t('help:quoted', { room: 'Den' })).toBe('It is 21\u00b0C in "Den"');
  });

  it('reads number keys', () => {
    expect(t('help:frequency.5')).toBe('Every 5 minutes');
  });

  it('leaves a placeholder whose value is not passed as written', () => {
    expect(t('help:steps')).toBe('  1. Open the app.\n  2. Tap {{ action }}.\n');
  });

  it('gives an empty text as held, and an empty path as empty', () => {
    expect(t('help:empty')).toBe('');
    // An empty string is still a held text: only undefined counts as missing, so a truthiness test
    // in the lookup would break this.
    expect(exists('help:empty')).toBe(true);
    // The path here is one empty segment, which the resource does not hold, so the path itself
    // comes back, and that is empty.
    expect(t('help:')).toBe('');
  });

  it('treats an unknown namespace as a final text', () => {
    expect(t('other:steps')).toBe('other:steps');
    expect(exists('other:steps')).toBe(false);
  });

  // Each row gives a key, the text expected and whether the resource holds it. Inherited names
  // must give their path, as must a step into a string such as "steps.length". A later colon reads
  // as a dot, so "frequency:5" finds its text and "frequency:6" yields "frequency.6".
  it.each<[string, string, boolean?]>([
    ['help:frequency.constructor', 'frequency.constructor'],
    ['help:constructor', 'constructor'],
    ['help:__proto__', '__proto__'],
    ['help:frequency.__proto__.toString', 'frequency.__proto__.toString'],
    ['help:steps.length', 'steps.length'],
    ['help:frequency.hasOwnProperty', 'frequency.hasOwnProperty'],
    ['help:frequency:5', 'Every 5 minutes', true],
    ['help:frequency:6', 'frequency.6'],
  ])('reads %s as %j, walking only the resource’s own fields', (key, expected, held = false) => {
    expect(t(key)).toBe(expected);
    expect(exists(key)).toBe(held);
  });

  it('answers any text with a text', () => {
    // Random strings would seldom hit a real namespace, so keys are also built from known names,
    // inherited names and the empty segment, which gives doubled dots or an empty path.
    const segment = fc.constantFrom('frequency', '5', 'steps', 'constructor', '__proto__', 'toString', '');
    const key = fc.tuple(fc.constantFrom('help', 'other', ''), fc.array(segment, { maxLength: 4 }));
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          key.map(([ns, path]) => `${ns}:${path.join('.')}`),
        ),
        (text) => {
          expect(t(text)).toBeTypeOf('string');
          expect(exists(text)).toBeTypeOf('boolean');
        },
      ),
    );
  });
});

describe('namespaces that load later', () => {
  function deferredFile() {
    const calls: { resolve: (tree: unknown) => void; reject: (error: unknown) => void }[] = [];
    const file = vi.fn(
      () =>
        new Promise<ResourceTree>((resolve, reject) => {
          // Keeps the two settlers of each request in call order, so calls[1] is the second fetch.
          // The cast lets a test resolve with something that is not a tree of texts.
          calls.push({ resolve: resolve as (tree: unknown) => void, reject });
        }),
    );
    return { file, calls };
  }

  /** "alerts" has its group "tab" at once; "extra" has nothing until loaded. */
  function lateTexts() {
    const alerts = deferredFile();
    const extra = deferredFile();
    // A log of its own lets the tests count and read the messages.
    const log = { error: vi.fn() };
    const texts = createTranslations(
      { common: { ok: 'OK' }, alerts: { tab: { name: 'Alerts' } } },
      { alerts: alerts.file, extra: extra.file },
      log,
    );
    return { texts, log, alerts, extra };
  }

  const WHOLE_ALERTS = { tab: { name: 'Alerts' }, lost: { title: 'Pairing Lost for {{name}}' } };

  it('reads the groups there at once, and before the rest is in gives the path, logs once and loads it', async () => {
    const { texts, log, alerts } = lateTexts();
    expect(texts.t('alerts:tab.name')).toBe('Alerts');
    // A key missing inside a group held whole is simply missing: nothing to wait for.
    expect(texts.t('alerts:tab.other')).toBe('tab.other');
    expect(log.error).not.toHaveBeenCalled();
    expect(alerts.file).not.toHaveBeenCalled();

    expect(texts.t('alerts:lost.title', { name: 'Den' })).toBe('lost.title');
    expect(texts.exists('alerts:lost.title')).toBe(false);
    // The same key written with a second colon. It is the third early lookup, after t and exists,
    // yet the namespace has been logged already, so the count stays at one.
    expect(texts.t('alerts:lost:title')).toBe('lost.title');
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith(
      '"alerts:lost.title" was looked up before the texts of alerts were loaded',
    );
    // The lookups are the need: one load for all of them.
    expect(alerts.file).toHaveBeenCalledTimes(1);
    expect(texts.isLoaded(['alerts'])).toBe(false);

    alerts.calls[0].resolve(WHOLE_ALERTS);
    // The load is still under way, so this joins it instead of fetching again; awaiting it makes
    // sure the tree is stored before the next lookup.
    await texts.load(['alerts']);
    expect(texts.t('alerts:lost.title', { name: 'Den' })).toBe('Pairing Lost for Den');
    expect(texts.exists('alerts:lost.title')).toBe(true);
    expect(texts.isLoaded(['alerts'])).toBe(true);
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  it('still reads a key of a namespace not in yet as a key, not as a final text', () => {
    const { texts } = lateTexts();
    // Nothing of "extra" is held, but its entry among the files makes it a known namespace, so the
    // prefix is cut. "other" is in neither place and comes back untouched.
    expect(texts.t('extra:a.b')).toBe('a.b');
    expect(texts.t('other:a.b')).toBe('other:a.b');
  });

  it('loads every namespace not in yet at once, each file once however often asked, and settles when all are in', async () => {
    const { texts, alerts, extra } = lateTexts();
    let settled = false;
    const all = texts.load().then(() => (settled = true));
    // "common" has no file and counts as loaded at once, while "extra" joins the request made by
    // the load above. This promise therefore waits for "extra" alone.
    const again = texts.load(['extra', 'common']);
    expect(alerts.file).toHaveBeenCalledTimes(1);
    expect(extra.file).toHaveBeenCalledTimes(1);

    extra.calls[0].resolve({ a: 'A' });
    await again;
    expect(texts.t('extra:a')).toBe('A');
    // The load of everything still waits for "alerts", although "extra" is in and readable.
    expect(settled).toBe(false);
    expect(texts.isLoaded()).toBe(false);

    alerts.calls[0].resolve(WHOLE_ALERTS);
    await all;
    expect(texts.isLoaded()).toBe(true);
    // Nothing is fetched again once in.
    await texts.load();
    expect(alerts.file).toHaveBeenCalledTimes(1);
    expect(extra.file).toHaveBeenCalledTimes(1);
  });

  // The two failures take different ways: one rejects the request itself, the other delivers an
  // array, which is refused as a tree after it arrives. Both must end in the same state.
  it.each<[string, (call: { resolve: (tree: unknown) => void; reject: (error: unknown) => void }) => void]>([
    ['a file that fails to load', (call) => call.reject(new Error('offline'))],
    ['a file that is not a tree of texts', (call) => call.resolve(['not', 'texts'])],
  ])('logs %s, rejects, keeps giving paths, and loads it again at the next need', async (_case, fail) => {
    const { texts, log, extra } = lateTexts();
    const first = texts.load(['extra']);
    fail(extra.calls[0]);
    await expect(first).rejects.toThrow();
    expect(log.error).toHaveBeenCalledWith('The texts of extra could not be loaded', expect.any(Error));
    expect(texts.isLoaded(['extra'])).toBe(false);

    // A lookup is a need too: it is told again, since the failure, and asks for the file again.
    expect(texts.t('extra:a')).toBe('a');
    expect(log.error).toHaveBeenLastCalledWith(
      '"extra:a" was looked up before the texts of extra were loaded',
    );
    // The failed load was forgotten, so the lookup above started a second request. The load below
    // joins that one, which is why the count is still two at the end.
    expect(extra.file).toHaveBeenCalledTimes(2);
    extra.calls[1].resolve({ a: 'A' });
    await texts.load(['extra']);
    expect(texts.t('extra:a')).toBe('A');
    expect(extra.file).toHaveBeenCalledTimes(2);
  });

  it('turns a loader that throws into a failed load', async () => {
    const log = { error: vi.fn() };
    const texts = createTranslations(
      {},
      {
        extra: () => {
          throw new Error('no chunk');
        },
      },
      log,
    );
    // The loader throws before it returns a promise. The error must still arrive as a rejection,
    // not as an exception out of load itself.
    await expect(texts.load()).rejects.toThrow('no chunk');
    expect(log.error).toHaveBeenCalledWith('The texts of extra could not be loaded', new Error('no chunk'));
  });
});
