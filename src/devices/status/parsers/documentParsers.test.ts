/*
 * Feeds each state parser raw values as the robot or the cloud would deliver them and checks the
 * status, priority and metadata that come out. For most parsers it separates two kinds of bad
 * input: a readable document with missing or odd fields still gives a state, while a value that
 * cannot be read gives undefined. The parsers differ in which form they accept, JSON text, a
 * record or bare text, and the cases pin that difference.
 */
import { CurrentDeviceStatusType as S } from '../CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../StatusPriority.ts';
import { batterySensorStateParser } from './batterySensorStateParser.ts';
import { deviceLocalizationStateParser } from './deviceLocalizationStateParser.ts';
import { liveViewStateParser } from './liveViewStateParser.ts';
import { oobePairingStateParser } from './oobePairingStateParser.ts';
import { privacyModeStateParser } from './privacyModeStateParser.ts';
import {
  currentSentryActivityStateParser,
  currentSentrySessionStateParser,
} from './sentryActivityStateParsers.ts';
import { zeniSegmentStateParser } from './zeniSegmentStateParser.ts';

/**
 * An arbitrary fixed time: the parsers only have to pass it through unchanged.
 */
const T = 1_700_000_000_000;
const json = (document: unknown) => JSON.stringify(document);

describe('batterySensorStateParser', () => {
  // Flag and level are judged apart. The text 'true' does not count as charging, yet the level 15
  // is kept; the text '15' is dropped as a level, yet the robot still shows as charging. A level
  // of 3 raises no status by itself.
  it.each([
    [
      'charging, as JSON text',
      json({ batteryPercentage: 55, isCharging: true }),
      S.CHARGING,
      P.LOW,
      55,
      true,
    ],
    ['charging, as a record', { batteryPercentage: 55, isCharging: true }, S.CHARGING, P.LOW, 55, true],
    [
      'not charging, however low',
      json({ batteryPercentage: 3, isCharging: false }),
      S.NONE,
      P.NONE,
      3,
      false,
    ],
    ['without isCharging', json({ batteryPercentage: 15 }), S.NONE, P.NONE, 15, false],
    [
      'with a charging flag that is not a flag',
      json({ batteryPercentage: 15, isCharging: 'true' }),
      S.NONE,
      P.NONE,
      15,
      false,
    ],
    [
      'with a level that is not a number',
      json({ batteryPercentage: '15', isCharging: true }),
      S.CHARGING,
      P.LOW,
      undefined,
      true,
    ],
  ])('%s', (_, value, status, priority, batteryPercentage, isCharging) => {
    expect(batterySensorStateParser(value, T)).toEqual({
      status,
      priority,
      timestamp: T,
      metadata: { batteryPercentage, isCharging },
    });
  });

  // Valid JSON is not enough: null, a number and a list parse or arrive without error but are not
  // records, so they count as unreadable.
  it.each([
    ['not JSON', '{"batteryPercentage":'],
    ['JSON null', 'null'],
    ['a number', 42],
    ['a list', json([1])],
  ])('cannot read %s', (_, value) => {
    expect(batterySensorStateParser(value, T)).toBeUndefined();
  });
});

describe('currentSentryActivityStateParser', () => {
  // Shared by both activity tables, once where the point must be dropped and once where it must be
  // kept.
  const point = { pointType: 'VIEWPOINT', id: 'vp-1', name: 'Hall' };

  // Two spellings lead to the same status, as with PATROL and PATROLLING. A type without a mapping
  // comes back as its own status with priority NONE, and the constructor row makes sure that an
  // inherited object member is not mistaken for a mapping.
  it.each([
    ['INVESTIGATION', S.SENTRY_INVESTIGATION, P.MEDIUM],
    ['INVESTIGATING', S.SENTRY_INVESTIGATION, P.MEDIUM],
    ['PATROL', S.SENTRY_PATROL, P.MEDIUM],
    ['PATROLLING', S.SENTRY_PATROL, P.MEDIUM],
    ['NONE', 'NONE', P.NONE],
    ['SNOOZING', 'SNOOZING', P.NONE],
    ['constructor', 'constructor', P.NONE],
  ])('type %s gives %s with priority %s and no monitoring point', (type, status, priority) => {
    // The document does carry a point, so the undefined monitoringPoint expected below shows that
    // these activity types ignore it.
    const value = json({ type, id: 'act-1', target: { kind: 'room' }, metadata: { monitoringPoint: point } });
    expect(currentSentryActivityStateParser(value, T)).toEqual({
      status,
      priority,
      timestamp: T,
      metadata: { activityId: 'act-1', target: { kind: 'room' }, monitoringPoint: undefined },
    });
  });

  // Metadata of the wrong shape costs only the point; the activity keeps its status, priority and
  // id.
  it.each([
    ['with its point', { monitoringPoint: point }, point],
    ['without a point', {}, undefined],
    ['with metadata that is not a record', 'CHARGER', undefined],
  ])('point monitoring %s', (_, metadata, monitoringPoint) => {
    const value = json({ type: 'POINT_MONITORING', id: 'act-2', metadata });
    expect(currentSentryActivityStateParser(value, T)).toMatchObject({
      status: S.SENTRY_POINT_MONITORING,
      priority: P.MEDIUM,
      metadata: { activityId: 'act-2', monitoringPoint },
    });
  });

  // Without a usable type the activity is still readable: the status is undefined, not NONE, and
  // the id survives.
  it.each([
    ['without a type', json({ id: 'act-3' })],
    ['whose type is not text', json({ type: 3, id: 'act-3' })],
  ])('an activity %s has no status and no priority', (_, value) => {
    expect(currentSentryActivityStateParser(value, T)).toMatchObject({
      status: undefined,
      priority: P.NONE,
      metadata: { activityId: 'act-3' },
    });
  });

  // The bare word INVESTIGATING is a valid type inside a document, but on its own it is not JSON
  // and so is refused.
  it.each([
    ['not JSON', 'INVESTIGATING'],
    ['JSON null', 'null'],
    ['a list', '[]'],
  ])('cannot read %s', (_, value) => {
    expect(currentSentryActivityStateParser(value, T)).toBeUndefined();
  });
});

describe('currentSentrySessionStateParser', () => {
  // The session id is taken as bare text, so quotation marks in it stay part of the id. No input
  // here is unreadable: a missing or non-text value still gives a state, only without an id.
  it.each([
    ['a session id', 'session-9', 'session-9'],
    ['text that looks like JSON, unparsed', '"session-9"', '"session-9"'],
    ['no value', undefined, undefined],
    ['a value that is not text', { id: 'session-9' }, undefined],
  ])('keeps %s', (_, value, sessionId) => {
    expect(currentSentrySessionStateParser(value, T)).toEqual({
      status: S.NONE,
      priority: P.NONE,
      timestamp: T,
      metadata: { sessionId },
    });
  });
});

describe('deviceLocalizationStateParser', () => {
  // The mode passes through as the status, even a word without a constant such as WANDERING. Only
  // RECOVERING is compared, and it alone gets HIGH.
  it.each([
    ['RECOVERING', S.LOCALIZATION_RECOVERING, P.HIGH],
    ['DISABLED', S.LOCALIZATION_DISABLED, P.NONE],
    ['LEARNING', S.LOCALIZATION_LEARNING, P.NONE],
    ['LOCALIZED', S.LOCALIZATION_LOCALIZED, P.NONE],
    ['WANDERING', 'WANDERING', P.NONE],
  ])('mode %s gives %s with priority %s', (localizationMode, status, priority) => {
    const value = json({ localizationState: { localizationMode } });
    expect(deviceLocalizationStateParser(value, T)).toEqual({ status, priority, timestamp: T });
  });

  // An empty localizationState is still a record, so the result is a state with an undefined
  // status and not an unreadable document.
  it('a localization state without a mode has no status', () => {
    expect(deviceLocalizationStateParser(json({ localizationState: {} }), T)).toEqual({
      status: undefined,
      priority: P.NONE,
      timestamp: T,
    });
  });

  // In the second case the mode sits at the top level, one step too high; the parser must not pick
  // it up from there.
  it.each([
    ['not JSON', 'RECOVERING'],
    ['a document without localizationState', json({ localizationMode: 'RECOVERING' })],
    ['a localizationState that is not a record', json({ localizationState: 'RECOVERING' })],
  ])('cannot read %s', (_, value) => {
    expect(deviceLocalizationStateParser(value, T)).toBeUndefined();
  });
});

describe('privacyModeStateParser', () => {
  // Only the exact text 'ON' turns the mode on. Lower case, a boolean and a missing field all read
  // as OFF, so a readable document gives one of the two statuses.
  it.each([
    [json({ privacyMode: 'ON' }), S.PRIVACY_MODE_ON, P.MEDIUM],
    [json({ privacyMode: 'OFF' }), S.PRIVACY_MODE_OFF, P.NONE],
    [json({ privacyMode: 'on' }), S.PRIVACY_MODE_OFF, P.NONE],
    [json({ privacyMode: true }), S.PRIVACY_MODE_OFF, P.NONE],
    [json({}), S.PRIVACY_MODE_OFF, P.NONE],
  ])('%s gives %s with priority %s', (value, status, priority) => {
    expect(privacyModeStateParser(value, T)).toEqual({ status, priority, timestamp: T });
  });

  it.each([
    ['not JSON', 'ON'],
    ['a record instead of JSON text', { privacyMode: 'ON' }],
  ])('cannot read %s', (_, value) => {
    expect(privacyModeStateParser(value, T)).toBeUndefined();
  });
});

describe('liveViewStateParser', () => {
  // The availability arrives as a bare string and is returned as the status without a lookup; what
  // the parser adds is the priority, which is NONE except for a call in progress, an unfinished
  // set-up and an offline robot.
  it.each([
    ['ENABLED', P.NONE],
    ['DISABLED_PRIVACY', P.NONE],
    ['DISABLED_CAMERA_SETTING', P.NONE],
    ['DISABLED_LIVEVIEW_SETTING', P.NONE],
    ['DISABLED_DEVICE_BUSY', P.NONE],
    ['DISABLED_DND', P.NONE],
    ['DISABLED_CALL_IN_PROGRESS', P.HIGH],
    ['DISABLED_USER_SETUP_NOT_COMPLETE', P.MEDIUM],
    ['OFFLINE', P.OFFLINE],
    ['UNKNOWN', P.NONE],
  ])('%s is its own status with priority %s', (availability, priority) => {
    expect(liveViewStateParser(availability, T)).toEqual({ status: availability, priority, timestamp: T });
  });

  // Taking the maximum over the constant's values means that a new priority placed above OFFLINE
  // would fail this test.
  it('ranks an offline robot above every other priority', () => {
    expect(Math.max(...Object.values(P))).toBe(liveViewStateParser('OFFLINE', T)?.priority);
  });

  it('cannot read an availability that is not text', () => {
    expect(liveViewStateParser({ deviceState: 'OFFLINE' }, T)).toBeUndefined();
  });
});

describe('oobePairingStateParser', () => {
  // Before and during pairing the robot shows the same status that live view uses for an
  // unfinished set-up. Other words give NONE, but the raw word is still kept as pairingState. In
  // the last row JSON.stringify drops the undefined field, so the parser sees an empty document.
  it.each([
    ['PRE_PAIRING', S.DISABLED_USER_SETUP_NOT_COMPLETE, P.MEDIUM, 'PRE_PAIRING'],
    ['IN_PAIRING', S.DISABLED_USER_SETUP_NOT_COMPLETE, P.MEDIUM, 'IN_PAIRING'],
    ['POST_PAIRING', S.NONE, P.NONE, 'POST_PAIRING'],
    ['REBOOTING', S.NONE, P.NONE, 'REBOOTING'],
    [undefined, S.NONE, P.NONE, undefined],
  ])('set-up state %s gives %s with priority %s', (appPairingState, status, priority, pairingState) => {
    expect(oobePairingStateParser(json({ appPairingState }), T)).toEqual({
      status,
      priority,
      timestamp: T,
      metadata: { pairingState },
    });
  });

  it('cannot read text that is not JSON', () => {
    expect(oobePairingStateParser('PRE_PAIRING', T)).toBeUndefined();
  });
});

describe('zeniSegmentStateParser', () => {
  // The segment field stands beside the feature list to show that the document is kept whole and
  // not cut down to its features.
  const document = { features: [{ name: 'zeni.software.smb', enabled: true }], segment: 'b' };

  it.each([
    ['JSON text', json(document)],
    ['a record', document],
  ])('keeps the whole document given as %s', (_, value) => {
    // The document itself is the metadata, and it raises no status of its own.
    expect(zeniSegmentStateParser(value, T)).toEqual({
      status: S.NONE,
      priority: P.NONE,
      timestamp: T,
      metadata: document,
    });
  });

  // A list is refused even when its only item is a valid document.
  it.each([
    ['not JSON', '{features'],
    ['a list', json([document])],
  ])('cannot read %s', (_, value) => {
    expect(zeniSegmentStateParser(value, T)).toBeUndefined();
  });
});
