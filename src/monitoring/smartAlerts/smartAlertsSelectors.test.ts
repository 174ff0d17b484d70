import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import { setSettingsValue, SETTING_VALUES } from '../../settings/index.ts';
import { getIsSmartAlertsDisabledForModes } from './smartAlertsSelectors.ts';

const reaction = (eventType: string, away: string, home: string) => ({
  eventType,
  eventName: 'strangerDetection',
  sentryModeConfig: [
    { name: 'AWAY', reactEnablement: away },
    { name: 'HOME', reactEnablement: home },
  ],
});

describe('getIsSmartAlertsDisabledForModes', () => {
  it.each([
    ['reactions not read yet', undefined, { away: false, home: false }],
    ['reactions read as none', [], { away: true, home: true }],
    ['one on in Away only', [reaction('PRESENCE', 'ENABLED', 'DISABLED')], { away: false, home: true }],
    ['every one off', [reaction('PRESENCE', 'DISABLED', 'DISABLED')], { away: true, home: true }],
  ])('with %s', (_case, reactions, expected) => {
    const { store } = createTestStore();
    if (reactions !== undefined) store.dispatch(setSettingsValue(SETTING_VALUES.event_reactions, reactions));
    expect(getIsSmartAlertsDisabledForModes(store.getState())).toEqual(expected);
  });
});
