/*
 * Checks the selector on a real test store, so settings and devices reach it through dispatched
 * actions. The table cases write a reaction list straight into the settings and read the answer
 * back. The last test loads the list through the settings thunk for two robots in turn, to show
 * that a cached list counts only while its own robot is the current one.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, restored } from '../../app/store/storeTesting.ts';
import { setSettingsValue, SETTING_VALUES } from '../../settings/index.ts';
import { loadSmartAlertSettings } from '../../settings/actions/loadSmartAlertSettings.ts';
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
  // An unread list and an empty one differ: the first answers false for both modes, the second
  // leaves the start value taken from the notification preferences, which is true for both in this
  // fresh store.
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

  it("counts no other robot's reactions for the robot switched to while its own are read", async () => {
    const { store, persistor } = createTestStore();
    // The stored robot choice lands once; the test's robots come after it.
    await restored(persistor);
    const robot = (deviceSerial: string) => ({
      deviceSerial,
      name: deviceSerial,
      entityId: `entity-${deviceSerial}`,
    });
    store.dispatch({
      type: 'DEVICES_RESPONDED',
      devices: [robot('GX01'), robot('GX02')],
      deviceStatus: 'SUCCESS',
      currentDevice: robot('GX01'),
    } as never);
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'GX01' } as never);
    const allOff = async () =>
      ({ settingValue: JSON.stringify([reaction('PRESENCE', 'DISABLED', 'DISABLED')]) }) as never;
    await store.dispatch(loadSmartAlertSettings('entity-GX01', { getSentrySetting: allOff }, 'GX01'));
    expect(getIsSmartAlertsDisabledForModes(store.getState())).toEqual({ away: true, home: true });
    // The cache still holds the list read for GX01, so for GX02 nothing is known yet and both
    // modes turn false.
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: 'GX02' } as never);
    expect(getIsSmartAlertsDisabledForModes(store.getState())).toEqual({ away: false, home: false });
    // GX02 gets the same answer as GX01, so the change back to true comes from whose list is
    // cached, not from what it says.
    await store.dispatch(loadSmartAlertSettings('entity-GX02', { getSentrySetting: allOff }, 'GX02'));
    expect(getIsSmartAlertsDisabledForModes(store.getState())).toEqual({ away: true, home: true });
  });
});
