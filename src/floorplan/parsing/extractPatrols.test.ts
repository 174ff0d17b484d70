/*
 * Checks how patrol nodes of a normalised plan become patrol records, and what happens to a node
 * the extraction can only partly read. `patrol` builds one complete node and runs it through
 * `forcePatrolPropertiesIntoArrays`, and `patrolsOf` places such nodes in a document and extracts
 * them, so the cases cover list forcing and extraction together. The cases go from a full patrol
 * through key fallback, skipped patrols and unreadable fields to a property test that fills the
 * fields with arbitrary JSON.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import type { JsonLdNode } from '../model/index.ts';
import { extractPatrols } from './extractPatrols.ts';
import { forcePatrolPropertiesIntoArrays } from './forceArrays.ts';
import { documentOf, refs } from './testing/documentFixture.ts';

// The function returned here is run by vitest after each test, so it also restores the `warn`
// spies that single tests set up themselves.
beforeEach(() => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

/**
 * `extra` is spread last and only one level deep: an override of `core:schedule` drops the default
 * start and end times as well. A list key overridden with undefined is deleted by the forcing
 * step, which makes it truly absent for the fallback cases. The bare 'MO' becomes the list ['MO']
 * on the way.
 */
const patrol = (extra: Partial<JsonLdNode> = {}): JsonLdNode =>
  forcePatrolPropertiesIntoArrays({
    '@id': 'urn:patrol:1',
    'core:name': { '@value': 'Night round' },
    'hm:enabledMonitoringModes': ['AWAY'],
    'hm:recordingAction': 'RECORD',
    'core:targetDevices': [
      { 'core:device': { '@id': 'urn:device:A1B2' }, 'hm:patrolEnabledStatus': 'ACTIVE' },
    ],
    'core:route': { 'core:routeFeatures': refs('vp:1', 'vp:2') },
    'core:schedule': {
      'core:startTime': { '@value': '22:00' },
      'core:endTime': { '@value': '06:00' },
      'core:recurrence': { 'core:freq': 'WEEKLY', 'core:interval': 1, 'core:byDay': 'MO' },
    },
    ...extra,
  });

const patrolsOf = (...nodes: JsonLdNode[]) => extractPatrols(documentOf({ patrols: nodes }));

describe('extractPatrols', () => {
  it('reads a patrol into its record', () => {
    expect(patrolsOf(patrol())).toEqual([
      {
        id: 'urn:patrol:1',
        name: 'Night round',
        enabledModes: ['AWAY'],
        recordingAction: 'RECORD',
        targetDevices: [{ dsn: 'A1B2', enabledStatus: 'ACTIVE' }],
        route: { unorderedFeatures: ['vp:1', 'vp:2'] },
        schedule: {
          startTime: '22:00',
          endTime: '06:00',
          recurrence: { frequency: 'WEEKLY', interval: 1, days: ['MO'] },
        },
      },
    ]);
  });

  // 'urn:device:A1B2' splits into three parts and the last is taken, while 'A1B2' is its own only
  // part. Both '' and ':A1B2' split into a list whose first part is empty, which rejects the
  // device, and 42 is no string to split.
  it.each([
    ['urn:device:A1B2', 'A1B2'],
    ['A1B2', 'A1B2'],
    ['', undefined],
    [':A1B2', undefined],
    [42, undefined],
  ])('takes the serial number of target %j from the last colon part', (deviceId, dsn) => {
    const [record] = patrolsOf(patrol({ 'core:targetDevices': [{ 'core:device': { '@id': deviceId } }] }));
    // A target without a usable id leaves the list altogether, so the expected result is an empty
    // list and not an entry with an undefined `dsn`.
    expect(record.targetDevices.map((d) => d.dsn)).toEqual(dsn === undefined ? [] : [dsn]);
  });

  it('prefers the newer keys, falling back only when they are absent', () => {
    // Both generations of keys are present here. An empty newer list still counts as present, so
    // 'HOME' and the device OLD must not show through.
    const [both] = patrolsOf(
      patrol({
        'core:route': { 'core:routeFeatures': refs('new'), 'core:unorderedRouteFeatures': refs('old') },
        'hm:enabledMonitoringModes': [],
        'hm:enabledModes': ['HOME'],
        'core:targetDevices': [],
        'hm:targetDevices': [{ 'core:device': { '@id': 'x:OLD' } }],
      }),
    );
    expect([both.route.unorderedFeatures, both.enabledModes, both.targetDevices]).toEqual([['new'], [], []]);

    // The undefined overrides remove the newer keys from the default node; without them its own
    // 'AWAY' and A1B2 would win over the older keys.
    const [older] = patrolsOf(
      patrol({
        'core:route': { 'core:unorderedRouteFeatures': refs('old') },
        'hm:enabledMonitoringModes': undefined,
        'hm:enabledModes': ['HOME'],
        'core:targetDevices': undefined,
        'hm:targetDevices': [{ 'core:device': { '@id': 'x:OLD' } }],
      }),
    );
    expect([
      older.route.unorderedFeatures,
      older.enabledModes,
      older.targetDevices.map((d) => d.dsn),
    ]).toEqual([['old'], ['HOME'], ['OLD']]);
  });

  it('gives empty lists and absent times where the patrol has none', () => {
    // The schedule keeps its recurrence, since a patrol without one would be skipped and there
    // would be no record to look at.
    const [record] = patrolsOf(
      patrol({
        'hm:enabledMonitoringModes': undefined,
        'core:targetDevices': undefined,
        'core:route': {},
        'core:schedule': { 'core:recurrence': { 'core:freq': 'DAILY', 'core:interval': 2 } },
      }),
    );
    expect(record).toMatchObject({
      enabledModes: [],
      targetDevices: [],
      route: { unorderedFeatures: [] },
      schedule: { recurrence: { frequency: 'DAILY', interval: 2, days: [] } },
    });
    // Checked apart because the partial match above says nothing about members it does not name.
    expect(record.schedule.startTime).toBeUndefined();
  });

  // A missing schedule and a schedule without a recurrence end at the same check, hence the same
  // message for both rows.
  it.each([
    ['name', { 'core:name': undefined }, 'Patrol urn:patrol:1 has no name'],
    ['route', { 'core:route': undefined }, 'Patrol urn:patrol:1 has no route'],
    ['schedule', { 'core:schedule': undefined }, 'Patrol urn:patrol:1 has no schedule recurrence'],
    [
      'recurrence',
      { 'core:schedule': { 'core:startTime': { '@value': '1' } } },
      'Patrol urn:patrol:1 has no schedule recurrence',
    ],
  ])('skips a patrol without a %s with a log line, keeping the others', (_case, extra, message) => {
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // Each node is read in its own try block, so the error thrown for the second patrol must not
    // cost the first one its record.
    const kept = patrolsOf(patrol({ '@id': 'urn:patrol:0' }), patrol({ '@id': 'urn:patrol:1', ...extra }));
    expect(kept.map((record) => record.id)).toEqual(['urn:patrol:0']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(message));
  });

  // Replaces the whole schedule of the default node, so these patrols have no start or end time.
  const recurring = (recurrence: Record<string, unknown>): Partial<JsonLdNode> => ({
    'core:schedule': { 'core:recurrence': recurrence },
  });
  // Each row holds a title, the override and the fields expected in the record. 'away' fails
  // because words are compared by exact case, and a repeated 'AWAY' or 'SA' is kept once. An
  // interval must be a finite number above zero, so 0 and -60 both read as undefined. JSON has no
  // Infinity, so that row's title reads "interval null". The frequency rows keep interval 30,
  // showing that one unreadable field does not clear its neighbour.
  const unreadable: [string, Partial<JsonLdNode>, Record<string, unknown>][] = [
    ['modes', { 'hm:enabledMonitoringModes': [{}, 7, 'away', 'AWAY', 'AWAY'] }, { enabledModes: ['AWAY'] }],
    [
      'days',
      recurring({ 'core:freq': 'MINUTELY', 'core:byDay': [5, {}, 'XX', 'SA', 'SA'] }),
      { schedule: { recurrence: { frequency: 'MINUTELY', interval: undefined, days: ['SA'] } } },
    ],
    ...['sixty', -60, 0, Infinity, { '@value': 60 }].map(
      (interval): [string, Partial<JsonLdNode>, Record<string, unknown>] => [
        `interval ${JSON.stringify(interval)}`,
        recurring({ 'core:freq': 'MINUTELY', 'core:interval': interval }),
        { schedule: { recurrence: { frequency: 'MINUTELY', interval: undefined, days: [] } } },
      ],
    ),
    ...['FORTNIGHTLY', { a: 1 }, 3].map((freq): [string, Partial<JsonLdNode>, Record<string, unknown>] => [
      `frequency ${JSON.stringify(freq)}`,
      recurring({ 'core:freq': freq, 'core:interval': 30 }),
      { schedule: { recurrence: { frequency: undefined, interval: 30, days: [] } } },
    ]),
  ];
  it.each(unreadable)(
    'reads %s it cannot read as none, keeping the rest of the patrol',
    (_case, extra, fields) => {
      // The destructured record would be undefined if the patrol had been skipped, so the match on
      // id and name also proves that it was kept.
      const [record] = patrolsOf(patrol(extra));
      expect(record).toMatchObject({ id: 'urn:patrol:1', name: 'Night round', ...fields });
    },
  );

  it('leaves out the modes, days and flags of the wrong kind, and keeps the patrol', () => {
    // Wrong entries sit beside good ones here: [7, 'AWAY'] gives ['AWAY'] and ['MO', null, 'TU']
    // gives ['MO', 'TU']. The target keeps its serial number even though its status is an object
    // and reads as undefined.
    const [record] = patrolsOf(
      patrol({
        'hm:enabledMonitoringModes': [7, 'AWAY'],
        'hm:recordingAction': 7,
        'core:targetDevices': [{ 'core:device': { '@id': 'urn:device:A1B2' }, 'hm:patrolEnabledStatus': {} }],
        'core:schedule': {
          'core:recurrence': {
            'core:freq': 'MINUTELY',
            'core:interval': 60,
            'core:byDay': ['MO', null, 'TU'],
          },
        },
      }),
    );
    expect(record).toMatchObject({
      enabledModes: ['AWAY'],
      recordingAction: undefined,
      targetDevices: [{ dsn: 'A1B2', enabledStatus: undefined }],
      schedule: { recurrence: { frequency: 'MINUTELY', interval: 60, days: ['MO', 'TU'] } },
    });
  });

  it('gives records of the kinds the screens read, whatever the fields of a patrol hold, and keeps the others', () => {
    // Random schedules often lack a recurrence, and each such patrol is skipped with a warning
    // that would flood the test output.
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const anything = fc.jsonValue({ maxDepth: 2 });
    // With no required keys a generated object may omit a field, and the default of `patrol` then
    // stays in place. The schedule is either arbitrary JSON, which may lead to a skipped patrol,
    // or an object with a recurrence, so that the checks of frequency, interval and days are
    // reached too.
    const fields = fc.record(
      {
        'hm:enabledMonitoringModes': anything,
        'hm:recordingAction': anything,
        'core:targetDevices': anything,
        'core:schedule': fc.oneof(
          anything,
          fc.record({
            'core:recurrence': fc.record({
              'core:freq': anything,
              'core:interval': anything,
              'core:byDay': anything,
            }),
          }),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fields, (extra) => {
        // The first patrol is intact and comes first, so `records[0]` exists whatever was
        // generated for the second.
        const records = patrolsOf(
          patrol({ '@id': 'urn:patrol:0' }),
          patrol({ '@id': 'urn:patrol:1', ...(extra as Partial<JsonLdNode>) }),
        );
        expect(records[0]!.id).toBe('urn:patrol:0');
        // Runs over one or two records, as the second patrol is missing when its schedule has no
        // recurrence. The texts are checked by type only, because recording action and enabled
        // status are passed on as any string, not matched against a vocabulary.
        for (const record of records) {
          const { frequency, interval, days } = record.schedule.recurrence;
          expect(['string', 'undefined']).toContain(typeof frequency);
          // An interval is either absent or usable as a divisor or step: zero, negative and
          // non-finite values must never reach a record.
          if (interval !== undefined) expect(Number.isFinite(interval) && interval > 0).toBe(true);
          for (const text of [...record.enabledModes, ...days]) expect(typeof text).toBe('string');
          expect(['string', 'undefined']).toContain(typeof record.recordingAction);
          for (const target of record.targetDevices) {
            expect(['string', 'undefined']).toContain(typeof target.enabledStatus);
          }
        }
      }),
    );
  });

  it('gives no patrols for a document without patrols', () => {
    // The `patrols` member is absent rather than empty, which the document type does not allow,
    // hence the cast.
    expect(extractPatrols({ features: {}, geometry: {} } as never)).toEqual([]);
  });
});
