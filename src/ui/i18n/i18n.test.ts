/*
 * Checks key lookup, placeholder filling and the split between start-up and later texts against
 * the app's real English wording, so an edit to a text quoted here needs the same edit in its
 * case. Lookups go through the one shared instance. Keys such as `common:ok` lie outside the
 * start-up groups, so the cases need every namespace loaded beforehand, which nothing here does.
 * The last block goes round the instance and calls the loaders directly.
 */
import { describe, expect, it } from 'vitest';
import i18n, { CaseTypes, exists, t } from './index.ts';
import { firstTabTexts, namespaceFiles } from './resources/index.ts';

describe('t over the app resource', () => {
  it.each([
    ['common:ok', 'OK'],
    ['common:save', 'SAVE'],
    ['common:accessibility.hint.cancelButton', 'Dismisses alert'],
    ['settings:screens.wakeword', 'WAKE WORDS'],
    ['settings:screens:wakeword', 'WAKE WORDS'],
    ['common:daysOfWeek:abbrev:everyDay', 'Every Day'],
    ['voice:coachMarks.hints.comeHere', '"Tovo, come here"'],
    // Keys the resource does not hold show their path.
    ['common:OK', 'OK'],
    ['common:SAVE', 'SAVE'],
    ['monitoring:errors:notControlling', 'errors.notControlling'],
    ['pairing:failedToPair.nothingHere', 'failedToPair.nothingHere'],
    // A group is not a text either.
    ['common:permissionsAlert', 'permissionsAlert'],
    // Texts that are already final come back as they are.
    ['Mon - Fri', 'Mon - Fri'],
    ['Every Day', 'Every Day'],
    ['9:05 PM', '9:05 PM'],
    ['January 5, 9:05 - 9:45 PM', 'January 5, 9:05 - 9:45 PM'],
    ['Feature not available in this release.', 'Feature not available in this release.'],
  ])('%s gives %j', (key, text) => {
    // After the namespace, colons and dots separate alike. A failed lookup drops the namespace and
    // joins the rest with dots, so `monitoring:errors:notControlling` gives
    // `errors.notControlling`, while `9:05 PM` keeps its colon.
    expect(t(key)).toBe(text);
  });

  it.each([
    [
      'the hyphen form, keeping the leading blank',
      'deviceStatus:status.location',
      { location: 'Kitchen' },
      ' in Kitchen',
    ],
    [
      'the spaced form',
      'liveView:error.offline',
      { deviceName: 'Tovo' },
      'Tovo is offline. Please check your WiFi connectivity.',
    ],
    [
      'the plain form, count being an ordinary value',
      'timeline:bulkEditing.selectedCount',
      { count: 3 },
      '3 SELECTED',
    ],
    [
      'a hyphen form in common',
      'common:permissionsAlert.title',
      { permissionType: 'Camera' },
      'Tovo app Would Like to Access the Camera',
    ],
  ])('fills %s', (_form, key, params, text) => {
    expect(t(key, params)).toBe(text);
  });

  it('inserts a value exactly as typed, with or without the interpolation entry', () => {
    // The `$&` matters: as a plain replacement string it would put the matched placeholder back
    // in. HTML escaping would change the quotes, `&` and `<`.
    const controller = `Pat's Mum & Dad <"$&">`;
    const expected = `Live view commands not available. ${controller} is in control.`;
    expect(t('monitoring:errors.controlledByOtherUser', { controller })).toBe(expected);
    expect(
      t('monitoring:errors.controlledByOtherUser', { controller, interpolation: { escapeValue: false } }),
    ).toBe(expected);
  });

  it('never reads an inserted value as a placeholder', () => {
    // A second pass over the filled text would turn this into ` in 2`.
    expect(t('deviceStatus:status.location', { location: '{{count}}', count: 2 })).toBe(' in {{count}}');
  });

  it('ignores parameters the text does not name', () => {
    // Neither `count` nor `context` picks another variant of the text, as they do in i18next.
    expect(t('common:ok', { name: 'x', count: 2, context: 'male' })).toBe('OK');
  });

  it('is the default export and the named functions alike', () => {
    expect(i18n.t('common:defaultName')).toBe('Tovo');
    expect(i18n.exists('common:ok')).toBe(true);
  });
});

describe('exists', () => {
  it.each([
    ['common:ok', true],
    ['settings:screens:wakeword', true],
    ['common:OK', false],
    ['common:permissionsAlert', false],
    ['common', false],
    ['9:05 PM', false],
    ['ok', false],
  ])('%s is %s', (key, held) => {
    // Unlike `t`, this tells a held text from a path shown in its place: `common:OK` reads `OK`
    // through `t` yet is not held. A bare `ok` is not searched for in `common`.
    expect(exists(key)).toBe(held);
  });
});

describe('CaseTypes', () => {
  it('names the case forms of the monitoring display name', () => {
    // The expected list also fixes the order in which `CaseTypes` declares its forms.
    expect(Object.values(CaseTypes).map((form) => t(`sentry:monitoringType.default.${form}`))).toEqual([
      'home monitoring',
      'Home Monitoring',
      'HOME MONITORING',
    ]);
    expect(t(`sentry:monitoringType.smb.${CaseTypes.UPPER}`)).toBe('MONITORING');
  });
});

describe('the texts there at start-up', () => {
  it('are each a whole namespace, or groups of one, as the file holds them', async () => {
    for (const [namespace, tree] of Object.entries(firstTabTexts)) {
      const load = namespaceFiles[namespace];
      // Without a loader there is no later file to compare with.
      if (load === undefined) continue;
      const whole = await load();
      // A subset match at every depth: a start-up text that differs from the loaded one fails
      // here.
      expect(whole).toMatchObject(tree);
      // Fails once start-up carries every top-level group of a namespace that is also loaded
      // later.
      expect(Object.keys(tree).length).toBeLessThan(Object.keys(whole).length);
    }
    // The editors' group is there only as far as the stored tooltips' text.
    expect(firstTabTexts.monitoring).toEqual(
      expect.objectContaining({
        editing: {
          views: { tooltips: { editViewpointOptions: 'Swipe or long-press to reveal edit options' } },
        },
      }),
    );
  });

  it('with the files loaded later, cover every namespace', () => {
    // The set counts a namespace found on both sides once: the six at start-up are also among the
    // 22 loaders.
    const namespaces = new Set([...Object.keys(firstTabTexts), ...Object.keys(namespaceFiles)]);
    expect(namespaces.size).toBe(22);
  });
});
