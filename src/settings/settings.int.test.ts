/*
 * Runs the settings client and actions against a simulated settings service, from request to store
 * and back. A value is fetched or written by the client, dispatched into a fresh store where the
 * cache matters, and compared with what the service itself holds. The service is started once for
 * the file, so values written by one test are still there for the next, while stores are not
 * shared. The later tests cover JSON-encoded monitoring settings, refusals and account settings.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { simSettingsOf } from '../../sim/routes/settings.ts';
import type { SimServer } from '../../sim/server.ts';
import type { SimState } from '../../sim/state.ts';
import { resetNativeModules } from '../platform/native/index.ts';
import type * as Actions from './actions/index.ts';
import type * as Client from './client/index.ts';
import type * as Testing from '../app/store/storeTesting.ts';
import { startSimulatedPhone } from '../../test/simulatedPhone.ts';

/**
 * Both ids are needed: the service files qdx-device values under the serial and Appliance values
 * under the entity id.
 */
const HALLWAY = { deviceSerial: 'GX01SIM0000001AB', entityId: 'entity-sim-0001', name: 'Hallway' };
/**
 * Neither id belongs to a robot of the simulated account, so requests made with them must be
 * refused.
 */
const STRANGER = { deviceSerial: 'GX99NOTOURS00000', entityId: 'entity-elsewhere' };

let server: SimServer;
let sim: SimState;
/**
 * The imports above bring in types alone and vanish at run time, so naming these modules here does
 * not load them before the phone is set up.
 */
let app: { actions: typeof Actions; client: typeof Client; testing: typeof Testing };

beforeAll(async () => {
  // Must come before the imports below, which read the host's settings as they load.
  ({ sim, server } = await startSimulatedPhone());
  // The cloud client reads its base address from the host when it loads, so the app loads now.
  app = {
    actions: await import('./actions/index.ts'),
    client: await import('./client/index.ts'),
    testing: await import('../app/store/storeTesting.ts'),
  };
});

// Stores settle first, while the service can still answer them; the server closes last, once the
// native modules and globals are put back.
afterAll(async () => {
  await app.testing.settleTestStores();
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

describe('settings against the simulated settings service', () => {
  it('reads a robot setting into the cache, writes a new value and reads it back', async () => {
    const { store } = app.testing.createTestStore();
    const { GetQdxValue, SetQdxValue } = app.client;
    const query = { queryType: 'qdx-device', queryId: 'SpeechRecognizer.wakeWords' };

    // The client call does not fill the cache by itself here; the dispatch does, under the query
    // id.
    store.dispatch(app.actions.setSettingsValue(query.queryId, await GetQdxValue(query, HALLWAY)));
    expect(store.getState().setting.settingValueMap[query.queryId]).toEqual(['PELTA']);

    // The write resolves with the value written, so it can go into the cache without a second
    // read.
    const written = await SetQdxValue(query, ['PELTA', 'HALVI'], HALLWAY);
    store.dispatch(app.actions.setSettingsValue(query.queryId, written));
    expect(store.getState().setting.settingValueMap[query.queryId]).toEqual(['PELTA', 'HALVI']);
    // Looks into the service's own records, because the cache would show the new value even if the
    // write had not arrived.
    expect(simSettingsOf(sim).devices.get(HALLWAY.deviceSerial)?.get(query.queryId)).toEqual([
      'PELTA',
      'HALVI',
    ]);
    // Read past the cache: the service holds the new value.
    await expect(GetQdxValue(query, HALLWAY)).resolves.toEqual(['PELTA', 'HALVI']);
    // A false value travels as a value, not as nothing.
    await SetQdxValue({ queryType: 'qdx-device', queryId: 'System.RecordAudio' }, false, HALLWAY);
    // toBe(false) also rules out null and undefined, which a looser falsy check would let through.
    await expect(
      GetQdxValue({ queryType: 'qdx-device', queryId: 'System.RecordAudio' }, HALLWAY),
    ).resolves.toBe(false);
  });

  it('offers the default scope of a value set and the wake word choices by name', async () => {
    const { store } = app.testing.createTestStore();
    const locales = await app.client.GetQdxValueSet(
      { queryType: 'qdx-device', queryId: 'System.locale' },
      HALLWAY,
    );
    // Takes a map from setting id to value set, and the store ends up with id and name pairs that
    // a list of choices can show.
    store.dispatch(app.actions.initSettingsValueSets({ 'System.locale': locales }));
    expect(store.getState().setting.settingValueSetMap['System.locale']).toEqual([
      { id: 'en-US', name: 'en-US' },
      { id: 'en-GB', name: 'en-GB' },
    ]);

    // Wraps a value-set reader and returns a reader taking the same query and robot, whose result
    // is named options instead of raw wake word lists.
    const wakeWords = app.client.wakewordArrayToOptionString(app.client.GetQdxValueSet);
    const options = await wakeWords(
      { queryType: 'qdx-device', queryId: 'SpeechRecognizer', defaultValue: ['PELTA'] },
      HALLWAY,
    );
    // The default given in the query is ['PELTA'], so the "Pelta" Only choice alone carries the
    // Default description. It does not follow the robot's present value, which the first test set
    // to PELTA and HALVI.
    expect(options.map((option) => [option.name, option.description])).toEqual([
      ['"Pelta" Only', 'Default'],
      ['"Robot" Only', undefined],
      ['"Pelta" and "Halvi"', undefined],
      ['"Computer" and "Halvi"', undefined],
    ]);
  });

  it("loads the robot's event reactions and round-trips a monitoring setting as JSON text", async () => {
    const { store } = app.testing.createTestStore();
    // Takes the entity id, not the serial, and puts the reactions into the value map under
    // eventSetting.
    await store.dispatch(app.actions.loadSmartAlertSettings(HALLWAY.entityId));
    expect(store.getState().setting.settingValueMap.eventSetting).toEqual(
      expect.arrayContaining([expect.objectContaining({ eventName: 'strangerDetection' })]),
    );

    const query = { queryType: 'Appliance', queryId: 'modeChangeSetting' };
    await app.client.SetSentrySettingValue(query, { disarmByVoice: 'ENABLED' }, HALLWAY);
    // The service holds a string, not an object: the client encodes on write and decodes on read,
    // so callers deal in plain objects on both sides.
    expect(
      simSettingsOf(sim).principals.get('Appliance')?.get(HALLWAY.entityId)?.get('modeChangeSetting'),
    ).toBe('{"disarmByVoice":"ENABLED"}');
    await expect(app.client.GetSentrySettingValue(query, HALLWAY)).resolves.toEqual({
      disarmByVoice: 'ENABLED',
    });
  });

  it("refuses the settings of a robot that is not the account's, and a missing key", async () => {
    const query = { queryType: 'qdx-device', queryId: 'System.locale' };
    await expect(app.client.GetQdxValue(query, STRANGER)).rejects.toMatchObject({
      response: { status: 404 },
    });
    await expect(app.client.SetQdxValue(query, 'de-DE', STRANGER)).rejects.toMatchObject({
      response: { status: 404 },
    });
    await expect(
      app.client.GetSentrySettingValue({ queryType: 'Appliance', queryId: 'eventSetting' }, STRANGER),
    ).rejects.toMatchObject({ response: { status: 404 } });
    // The robot is the account's own here, so this refusal comes from the key: a setting that does
    // not exist rejects instead of resolving to undefined.
    await expect(
      app.client.GetQdxValue({ queryType: 'qdx-device', queryId: 'No.such' }, HALLWAY),
    ).rejects.toMatchObject({ response: { status: 404 } });
    // The refused write must not have left an entry behind for the unknown serial.
    expect(simSettingsOf(sim).devices.has(STRANGER.deviceSerial)).toBe(false);
  });

  it('reads and writes an account setting', async () => {
    const query = { queryType: 'qdx-account', queryId: 'Profile.name' };
    // No robot is passed, as an account setting belongs to none.
    await expect(app.client.GetQdxValue(query)).resolves.toBe('Sample Owner');
    await app.client.SetQdxValue(query, 'Sam Owner');
    await expect(app.client.GetQdxValue(query)).resolves.toBe('Sam Owner');
  });
});
