// The settings cache holds whatever the settings service answered for a row, of any kind: every
// settings screen must still draw its rows from it.
import { act, cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { watchDrawFailures } from '../../../test/drawFailures.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import {
  GET_SETTING_VALUESET_SUCCESSFUL,
  SET_SETTING_VALUE_SUCCESSFUL,
} from '../state/settingsActionTypes.ts';
import { getSettingStoreKey } from '../state/getSettingStoreKey.ts';
import { renderInStore, settingsStore } from '../testing/settingsTestbed.tsx';
import { aboutDeviceSettings } from '../tree/aboutDeviceSettings.ts';
import { deviceSettings } from '../tree/deviceSettings.ts';
import { disarmByVoiceSettings } from '../tree/disarmByVoiceSettings.ts';
import { mapSettings } from '../tree/mapSettings.ts';
import { buildMurexSettings } from '../tree/murexSettings.ts';
import { patrolSettings } from '../tree/patrolSettings.ts';
import { wakewordSettings } from '../tree/wakewordSettings.ts';
import { SettingsList } from './SettingsList.tsx';
import type { SettingsScreenConfig } from './frameworkTypes.ts';

/** Every screen the settings tab leads to, each once; a robot's own screens open from its row. */
function screensOf(roots: readonly SettingsScreenConfig[]): SettingsScreenConfig[] {
  // A Set's iterator also visits members added during the loop, so this one set is both the queue
  // and the record of what was seen. Adding a screen twice has no effect, so screens that link
  // back to each other still let the loop end.
  const seen = new Set<SettingsScreenConfig>(roots);
  for (const screen of seen) {
    for (const section of screen.sections) {
      for (const entry of section.groupList) {
        const target = entry.data?.targetSettingsScreenConfig;
        if (target) seen.add(target);
      }
    }
  }
  return [...seen];
}

const SCREENS = screensOf([
  buildMurexSettings(true),
  deviceSettings,
  aboutDeviceSettings,
  disarmByVoiceSettings,
  mapSettings,
  patrolSettings,
  wakewordSettings,
]);
/**
 * Rows of different screens can share a key, so duplicates are removed, as are rows that have no
 * key to cache under.
 */
const KEYS = [
  ...new Set(
    SCREENS.flatMap((screen) =>
      screen.sections.flatMap((section) => section.groupList.map(getSettingStoreKey)),
    ).filter((key): key is string => key !== undefined),
  ),
];

/**
 * An object whose `toString` is a number throws a TypeError when turned into a string, alone or
 * inside a joined array. The long string tries the layout with far more text than a label usually
 * has.
 */
const hostile = fc.constantFrom(
  { toString: 1 },
  ['PELTA', { toString: 1 }],
  { __proto__: 1 },
  'x'.repeat(5000),
);
/**
 * Mixes arbitrary JSON with awkward numbers, names found on `Object.prototype`, and objects with
 * setting-like fields, so rows also meet values of the wrong type.
 */
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  hostile,
  fc.constantFrom(NaN, -1, 1e308, '__proto__', 'constructor', ['HALVI', 'PELTA']),
  fc.dictionary(
    fc.constantFrom('HOME', 'AWAY', 'enabled', 'patrolIntervalInMinutes', 'toString'),
    fc.jsonValue(),
  ),
);
const option = fc.record({ id: value, name: fc.string({ maxLength: 6 }) });

const drawFailures = watchDrawFailures();

describe('a settings screen', () => {
  it.each(
    SCREENS.map((screen) => [screen.title ?? screen.sections[0]?.title ?? 'a screen', screen] as const),
  )('%s draws whatever values and choices the cache holds for its rows', async (_title, screen) => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: KEYS.length }),
        fc.dictionary(fc.constantFrom(...KEYS), fc.array(option, { maxLength: 3 }), { maxKeys: 3 }),
        async (values, valueSets) => {
          // A new store for each generated case keeps values of one run from reaching the next.
          const { store, records } = await settingsStore();
          store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: values });
          store.dispatch({ type: GET_SETTING_VALUESET_SUCCESSFUL, responseValueSetMap: valueSets });
          drawFailures();
          renderInStore(
            store,
            <NavigationContext.Provider value={{ componentId: 'settings-screen' }}>
              <SettingsList sections={screen.sections} selectedDevice={records[0]} />
            </NavigationContext.Provider>,
          );
          // Lets effects and promises started by the first draw settle, so failures in the redraws
          // they cause are counted too.
          await act(async () => undefined);
          // Unmounts within the property, because a cleanup after the test would leave the trees
          // of all runs mounted together.
          cleanup();
          expect(drawFailures()).toEqual([]);
        },
      ),
      { numRuns: 25 },
    );
  });
});
