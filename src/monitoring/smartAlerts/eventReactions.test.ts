/*
 * Checks how stored event reactions are edited and read, then runs one whole flip through
 * `onToggle`. Two builders make the stored entries and give them extra fields, so a test can see
 * unknown data survive an edit. Most cases pass literal lists straight to the functions; the last
 * uses a hand-made context whose mocked setter records the list that would be written.
 */
import { describe, expect, it, vi } from 'vitest';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import {
  eventReactionList,
  getSentryModeNotificationPreference,
  isLastOnAlert,
  updateEventEnablementSettingForMode,
} from './eventReactions.ts';
import type { EventReaction } from './eventReactions.ts';

/**
 * An undefined `react` leaves `reactEnablement` off the object, which the absent-value case relies
 * on. An omitted `record` still leaves its key in place, holding undefined.
 */
const mode = (name: string, react: string | undefined, record?: string) => ({
  name,
  ...(react === undefined ? {} : { reactEnablement: react }),
  reactions: { recordEnablement: record, investigateEnablement: 'ENABLED', extra: 1 },
});

const entry = (eventName: string, ...configs: ReturnType<typeof mode>[]): EventReaction => ({
  eventType: 'PRESENCE',
  eventName,
  sentryModeConfig: configs,
  robotOnly: 'kept',
});

describe('updateEventEnablementSettingForMode', () => {
  const stranger = entry(
    'strangerDetection',
    mode('HOME', 'ENABLED', 'ENABLED'),
    mode('AWAY', 'DISABLED', 'ENABLED'),
  );
  const pet = entry('petDetection', mode('AWAY', 'ENABLED'));

  it('flips one mode of one entry; the others stay the same objects; no mode is added', () => {
    // The entry has no DISARMED config, so naming that mode must change nothing: two configs go in
    // and two come out.
    const list = [stranger, pet];
    const next = updateEventEnablementSettingForMode(
      list,
      'PRESENCE',
      'strangerDetection',
      ['AWAY', 'DISARMED'],
      ['DETECT'],
    );
    // `toBe` compares identity, so an equal copy of an untouched entry or mode would fail here.
    expect(next[1]).toBe(pet);
    expect(next[0]!.sentryModeConfig[0]).toBe(stranger.sentryModeConfig[0]);
    expect(next[0]!.sentryModeConfig.map((c) => c.reactEnablement)).toEqual(['ENABLED', 'ENABLED']);
    expect(next[0]!.sentryModeConfig).toHaveLength(2);
    expect(next[0]!.robotOnly).toBe('kept');
    // The input list must stay as it was: the away mode reads ENABLED in the result and still
    // DISABLED in the original.
    expect(stranger.sentryModeConfig[1]!.reactEnablement).toBe('DISABLED');
  });

  // Both rows start with detection DISABLED and recording ENABLED. A given enablement overwrites
  // the two values; without one each is toggled from its own value, so they end up swapped.
  it.each([
    ['sets both actions in every named mode', 'ENABLED' as const, ['ENABLED', 'ENABLED']],
    ['flips each value by itself without an enablement', undefined, ['ENABLED', 'DISABLED']],
  ])('%s', (_case, enablement, expected) => {
    const list = [entry('petDetection', mode('AWAY', 'DISABLED', 'ENABLED'))];
    const [changed] = updateEventEnablementSettingForMode(
      list,
      'PRESENCE',
      'petDetection',
      ['AWAY'],
      ['DETECT', 'RECORD'],
      enablement,
    );
    const config = changed!.sentryModeConfig[0]!;
    expect([config.reactEnablement, config.reactions?.recordEnablement]).toEqual(expected);
    // Setting the recording rebuilds the `reactions` object, so its unnamed keys have to be
    // carried over.
    expect(config.reactions?.extra).toBe(1);
  });

  it('flips an absent value to ENABLED', () => {
    const [changed] = updateEventEnablementSettingForMode(
      [entry('x', mode('HOME', undefined))],
      'PRESENCE',
      'x',
      ['HOME'],
      ['DETECT'],
    );
    expect(changed!.sentryModeConfig[0]!.reactEnablement).toBe('ENABLED');
  });
});

describe('isLastOnAlert', () => {
  // Detects in one mode, so the answer depends on what the other entries in the list do.
  const one = entry('a', mode('AWAY', 'ENABLED'), mode('HOME', 'DISABLED'));
  // The first row is settled by its two detecting modes before the empty list matters. In the
  // second, null is dropped, the entry's own copy is skipped and b detects nowhere, so the answer
  // is true. In the third, b detecting at home is enough for false.
  it.each([
    [
      'an entry detecting in both modes is never the last',
      entry('a', mode('AWAY', 'ENABLED'), mode('HOME', 'ENABLED')),
      [],
      false,
    ],
    [
      'one mode while every other entry detects nowhere is',
      one,
      [null, one, entry('b', mode('AWAY', 'DISABLED'))],
      true,
    ],
    [
      'two entries each detecting in one mode are not',
      one,
      [one, entry('b', mode('HOME', 'ENABLED'))],
      false,
    ],
    ['no list is not', one, undefined, false],
  ])('%s', (_case, reaction, list, expected) => {
    expect(isLastOnAlert(reaction, list)).toBe(expected);
  });
});

describe('reading the stored list and the phone preferences', () => {
  it('drops null and unreadable entries', () => {
    expect(eventReactionList([null, 3, { eventName: 'x' }, entry('a')]).map((r) => r.eventName)).toEqual([
      'a',
    ]);
    expect(eventReactionList({})).toEqual([]);
  });

  it('reads the audio events as notified in both modes while either away preference is unset', () => {
    // One NONE is enough: the glass key is unset, so the smoke alarm reads as notified although
    // its own away key is DISABLED.
    const prefs = new Map([
      ['GLASS_BREAK_AWAY', 'NONE'],
      ['SMOKE_ALARM_AWAY', 'DISABLED'],
    ]);
    expect(getSentryModeNotificationPreference('smokeAlarm', prefs)).toEqual({
      isHomePreferenceEnabled: true,
      isAwayPreferenceEnabled: true,
    });
    // No away key is NONE here, so the stored values count: glass break is on for away, and its
    // home key, missing from the map, reads as off.
    const set = new Map([
      ['GLASS_BREAK_AWAY', 'ENABLED'],
      ['SMOKE_ALARM_AWAY', 'DISABLED'],
      ['THIS_DEVICE', 'ENABLED'],
    ]);
    expect(getSentryModeNotificationPreference('glassBreak', set)).toEqual({
      isHomePreferenceEnabled: false,
      isAwayPreferenceEnabled: true,
    });
    // The same map is changed in place, so this check must come last. Turning the device entry off
    // silences the away preference though its own key is still ENABLED.
    set.set('THIS_DEVICE', 'DISABLED');
    expect(getSentryModeNotificationPreference('glassBreak', set).isAwayPreferenceEnabled).toBe(false);
  });
});

describe('a flip on the event reactions screen', () => {
  it('writes back the entries the app cannot read as they came, and none of a value that is no list', async () => {
    const { onToggle } = await import('./eventReactionEdits.ts');
    const stranger = entry('strangerDetection', mode('AWAY', 'DISABLED'));
    // None of these three passes the shape check: the first lacks `sentryModeConfig`, the others
    // are not records.
    const unread = [{ eventType: 'PRESENCE', eventName: 'personFound' }, 'legacy', 3];
    const context = (value: unknown) => ({
      dispatch: vi.fn(),
      value,
      setter: vi.fn(async (_next: unknown) => undefined),
      preferences: new Map<string, string>(),
      isSentryEnabled: true,
      dsn: 'GX01',
      entityId: 'entity',
      monitoringType: MonitoringType.HOME,
    });

    const listed = context([null, stranger, ...unread]);
    await onToggle(listed, stranger, 'AWAY', 'DETECT', false);
    const [written] = listed.setter.mock.calls[0]! as [unknown[]];
    // The leading null is dropped on the way, which puts the flipped entry at position 0 and the
    // three unread values right after it.
    expect(written.slice(1)).toEqual(unread);
    expect((written[0] as EventReaction).sentryModeConfig[0]!.reactEnablement).toBe('ENABLED');

    // An object in place of a list must reject before the setter runs, so nothing is written over
    // the stored value.
    const garbled = context({ eventType: 'PRESENCE' });
    await expect(onToggle(garbled, stranger, 'AWAY', 'DETECT', false)).rejects.toThrow();
    expect(garbled.setter).not.toHaveBeenCalled();
  });
});
