/*
 * Runs the thunk that names this phone against a table of platforms, profiles and device values,
 * and checks the one action it dispatches. The mocks read the platform and the profile from a
 * shared hoisted object, which each case fills before it calls the thunk.
 */
import type * as ReactNative from 'react-native';
import { DeviceInfo } from '../../platform/deviceInfo/index.ts';
import { SET_APP_INSTANCE_NAME } from './liveViewActionTypes.ts';
import { setAppInstanceName } from './setAppInstanceName.ts';

/**
 * Hoisted because vi.mock factories are moved above the imports and may run before ordinary
 * constants of this module are set.
 */
const h = vi.hoisted(() => ({ os: 'android', profile: undefined as unknown }));

vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof ReactNative>();
  return {
    ...original,
    Platform: new Proxy(original.Platform, {
      // OS is read afresh at every access, so a case can switch platform after the module under
      // test has loaded.
      get: (target, key) => (key === 'OS' ? h.os : Reflect.get(target, key)),
    }),
  };
});
vi.mock('../../app/core/identity/index.ts', () => ({
  getUserProfile: async () => {
    // An Error in the profile column makes the read reject, so the table covers failure without a
    // further column.
    if (h.profile instanceof Error) throw h.profile;
    return h.profile;
  },
  getDSN: async () => 'PHONE-SERIAL',
}));

beforeEach(() => {
  vi.spyOn(DeviceInfo, 'getModel').mockReturnValue('Pixel 9');
  vi.spyOn(DeviceInfo, 'getDeviceName').mockResolvedValue("Ann's phone");
});
afterEach(() => vi.restoreAllMocks());

it.each([
  [
    'the profile names the phone',
    'android',
    { device: 'Kitchen tablet', appId: 'app-1' },
    'Kitchen tablet',
    'app-1',
  ],
  ['iOS with a full profile', 'ios', { device: 'Kitchen tablet', appId: 'app-1' }, 'Kitchen tablet', 'app-1'],
  ['Android without a profile name', 'android', {}, 'Pixel 9 phone', 'PHONE-SERIAL'],
  // Name and id go together: a profile missing one gives way to the phone for both.
  ['iOS without a profile name', 'ios', { appId: 'app-2' }, "Ann's phone", 'PHONE-SERIAL'],
  ['Android without an app id', 'android', { device: 'Kitchen tablet' }, 'Pixel 9 phone', 'PHONE-SERIAL'],
  ['iOS without a device name', 'ios', {}, 'Pixel 9 phone', 'PHONE-SERIAL', { deviceName: '' }],
  ['a model the phone does not give', 'android', {}, 'Unknown Model phone', 'PHONE-SERIAL', { model: '' }],
  ['the profile cannot be read', 'android', new Error('Profile is nil'), 'Pixel 9 phone', 'PHONE-SERIAL'],
])(
  '%s',
  async (
    _case,
    os,
    profile,
    appInstanceName,
    appInstanceId,
    phone: { model?: string; deviceName?: string } = {},
  ) => {
    h.os = os;
    h.profile = profile;
    // The spies from beforeEach stay in force unless the row's optional last value overrides one.
    if (phone.model !== undefined) vi.spyOn(DeviceInfo, 'getModel').mockReturnValue(phone.model);
    if (phone.deviceName !== undefined)
      vi.spyOn(DeviceInfo, 'getDeviceName').mockResolvedValue(phone.deviceName);
    const dispatch = vi.fn();
    await setAppInstanceName()(dispatch, vi.fn(), undefined);
    // Exactly once, because the thunk must return after using the profile and not go on to the
    // phone's own name.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({
      type: SET_APP_INSTANCE_NAME,
      appInstanceName,
      appInstanceId,
    });
  },
);
