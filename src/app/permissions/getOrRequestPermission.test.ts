/*
 * Drives `getOrRequestPermission` through the app's own permission modules, with the platform, the
 * alerts and the system's permission calls replaced. Each test sets the statuses the system is to
 * give, calls the function, then compares its answer, the calls made and the alerts recorded in
 * `h`. The first `beforeEach` puts `h` back to iOS without alerts. Notification handlers live in
 * module state that it does not touch, so the second suite removes its own after each test.
 */
import type * as ReactNative from 'react-native';
import type * as PermissionsModule from '../../platform/permissions/index.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import type { PermissionStatus } from '../../platform/permissions/index.ts';
import { deferred } from '../testing/deferred.ts';

/**
 * `vi.mock` factories are moved above the rest of the module, so the state they share with the
 * tests has to come from `vi.hoisted` to exist in time.
 */
const h = vi.hoisted(() => ({
  platform: { OS: 'ios' as string, Version: 17 as number | string },
  alerts: [] as AlertProps[],
}));

vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof ReactNative>();
  return {
    ...original,
    Platform: new Proxy(original.Platform, {
      // `OS` and `Version` are read from `h` at each access, so a test can switch platform after
      // the modules have loaded; other keys still reach the original `Platform`.
      get: (target, key) => (key === 'OS' || key === 'Version' ? h.platform[key] : Reflect.get(target, key)),
    }),
  };
});

vi.mock('../../ui/alerts/showAlert.ts', () => ({
  showAlert: (props: AlertProps) => {
    // The props are kept instead of rendered, so tests can read the texts and press the buttons by
    // calling `onPress`.
    h.alerts.push(props);
    return () => undefined;
  },
}));

vi.mock('../../platform/permissions/index.ts', async (importOriginal) => {
  const original = await importOriginal<typeof PermissionsModule>();
  // The permission constants stay real, which lets tests expect strings such as
  // 'ios.permission.CAMERA'; just the calls are replaced.
  return {
    ...original,
    Permissions: {
      check: vi.fn(),
      request: vi.fn(),
      checkNotifications: vi.fn(),
      requestNotifications: vi.fn(),
      openSettings: vi.fn(async () => undefined),
    },
  };
});

const { Permissions } = await import('../../platform/permissions/index.ts');
const {
  PermissionType,
  getOrRequestPermission,
  registerOnNotificationsGrantedHandler,
  removeOnNotificationsGrantedHandler,
} = await import('./index.ts');

const check = vi.mocked(Permissions.check);
const request = vi.mocked(Permissions.request);
const checkNotifications = vi.mocked(Permissions.checkNotifications);
const requestNotifications = vi.mocked(Permissions.requestNotifications);

beforeEach(() => {
  h.platform.OS = 'ios';
  h.platform.Version = 17;
  h.alerts.length = 0;
  // This forgets recorded calls but keeps implementations: `openSettings` still returns the
  // promise whose `catch` the alert uses. Statuses set with `mockResolvedValue` stay too, so each
  // test sets the ones it depends on.
  vi.clearAllMocks();
});

describe('getOrRequestPermission', () => {
  it('answers a blocked camera without an alert unless one is asked for', async () => {
    check.mockResolvedValue('blocked');
    await expect(getOrRequestPermission(PermissionType.Camera)).resolves.toBe(false);
    // The alert flag defaults to the request flag, so it must be switched off explicitly here to
    // get no alert.
    await expect(getOrRequestPermission(PermissionType.Camera, true, false)).resolves.toBe(false);
    expect(h.alerts).toEqual([]);
    expect(request).not.toHaveBeenCalled();

    const onCancel = vi.fn();
    await expect(getOrRequestPermission(PermissionType.Camera, false, true, { onCancel })).resolves.toBe(
      false,
    );
    expect(check).toHaveBeenLastCalledWith('ios.permission.CAMERA');
    const [alert] = h.alerts;
    expect(alert).toMatchObject({
      title: 'Tovo app Would Like to Access the Camera',
      description:
        'The Tovo app requires access to the camera for features like pairing Tovo with your mobile device and 2-way video.',
    });
    expect(alert!.buttons?.map(({ text, accessibilityHint }) => [text, accessibilityHint])).toEqual([
      ['SETTINGS', 'Opens device settings'],
      ["DON'T ALLOW", 'Dismisses alert'],
    ]);
    // The order of the buttons matters: index 0 opens the settings and index 1 runs the caller's
    // `onCancel`.
    alert!.buttons![0]!.onPress!();
    expect(Permissions.openSettings).toHaveBeenCalledTimes(1);
    alert!.buttons![1]!.onPress!();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("takes the alert's title and description from the options when given", async () => {
    // 'unavailable' becomes false just as 'blocked' does, so it leads to the alert as well.
    check.mockResolvedValue('unavailable');
    await getOrRequestPermission(PermissionType.Microphone, true, true, {
      title: 'Talk',
      description: 'Needs a mic',
    });
    expect(h.alerts[0]).toMatchObject({ title: 'Talk', description: 'Needs a mic' });
  });

  // The check gives 'denied', which becomes undefined and leads to the request. The alert belongs
  // to the other branch, chosen by the check's answer, so even a request that comes back 'blocked'
  // shows none.
  it.each([
    ['granted', true],
    ['denied', undefined],
    ['blocked', false],
  ] as const)(
    'returns the answer of the system request (%s) and shows no alert after it',
    async (status, answer) => {
      h.platform.OS = 'android';
      check.mockResolvedValue('denied');
      request.mockResolvedValue(status);
      await expect(getOrRequestPermission(PermissionType.Microphone, true)).resolves.toBe(answer);
      expect(request).toHaveBeenCalledWith('android.permission.RECORD_AUDIO');
      expect(h.alerts).toEqual([]);
    },
  );

  it('neither requests nor alerts for a permission not asked yet when the request flag is off', async () => {
    check.mockResolvedValue('denied');
    // 'denied' becomes undefined: without the request flag nothing is asked, and the alert needs
    // false, so the undefined answer is simply passed back.
    await expect(getOrRequestPermission(PermissionType.Camera, false, true)).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
  });

  it('lets a second request for the same type answer from its own check without asking again', async () => {
    check.mockResolvedValue('denied');
    const systemRequest = deferred<PermissionStatus>();
    // Holding the first request open keeps Camera marked as in progress while the other calls run.
    request.mockReturnValueOnce(systemRequest.promise);
    const first = getOrRequestPermission(PermissionType.Camera, true);
    // The type is marked before the request is made, so once the mock has been called the second
    // caller is sure to find it marked.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    await expect(getOrRequestPermission(PermissionType.Camera, true)).resolves.toBeUndefined();
    // Another type is not held up by it.
    request.mockResolvedValueOnce('granted');
    await expect(getOrRequestPermission(PermissionType.Microphone, true)).resolves.toBe(true);
    systemRequest.resolve('granted');
    await expect(first).resolves.toBe(true);
    // One request for Camera and one for Microphone; the second Camera call added none.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('passes a failed check or request on, and a failed request does not hold up the next one', async () => {
    // A check fails before the type is marked as in progress, so there is nothing to undo; the
    // failing request below goes through the `finally` that removes the mark.
    check.mockRejectedValueOnce(new Error('check broke'));
    await expect(getOrRequestPermission(PermissionType.Camera, true)).rejects.toThrow('check broke');
    check.mockResolvedValue('denied');
    request.mockRejectedValueOnce(new Error('request broke'));
    await expect(getOrRequestPermission(PermissionType.Camera, true)).rejects.toThrow('request broke');
    request.mockResolvedValueOnce('granted');
    // Had the mark for Camera stayed behind, this call would have returned its check's undefined
    // without a request.
    await expect(getOrRequestPermission(PermissionType.Camera, true)).resolves.toBe(true);
  });

  it('counts a limited photo library as granted', async () => {
    check.mockResolvedValue('limited');
    await expect(getOrRequestPermission(PermissionType.Gallery, true)).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith('ios.permission.PHOTO_LIBRARY');
    expect(request).not.toHaveBeenCalled();
  });

  describe('gallery on Android', () => {
    beforeEach(() => {
      h.platform.OS = 'android';
    });

    it('is granted without any check from API level 33', async () => {
      // 33 is the first level that needs no storage permission, so this and the 32 below test both
      // sides of the limit.
      h.platform.Version = 33;
      await expect(getOrRequestPermission(PermissionType.Gallery, true)).resolves.toBe(true);
      expect(check).not.toHaveBeenCalled();
    });

    // The Android gallery request compares the status with 'granted' itself instead of using
    // `toPermissionAnswer`, so 'limited' gives false here although it counts as granted for the
    // iOS photo library.
    it.each([
      ['granted', true],
      ['limited', false],
      ['blocked', false],
    ] as const)(
      'below it asks for write storage and takes only a full grant (%s)',
      async (status, answer) => {
        h.platform.Version = 32;
        // This status serves two checks: the gallery's own, which must fail to go on, and the
        // general one, whose undefined answer leads to the request.
        check.mockResolvedValue('denied');
        request.mockResolvedValue(status);
        await expect(getOrRequestPermission(PermissionType.Gallery, true)).resolves.toBe(answer);
        expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
      },
    );
  });

  it('uses the browser permissions on the web and has none on other platforms', async () => {
    h.platform.OS = 'web';
    check.mockResolvedValue('granted');
    await expect(getOrRequestPermission(PermissionType.Microphone)).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith('web.permission.MICROPHONE');
    h.platform.OS = 'windows';
    await expect(getOrRequestPermission(PermissionType.Camera, true)).resolves.toBe(false);
    // The one call is the web check above; 'windows' has no permission table, so false comes back
    // before any check.
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('getOrRequestPermission for notifications', () => {
  // Remembers what a test registered, so that `afterEach` can take it out of the shared handler
  // list.
  const handlers: (() => void)[] = [];
  const register = (handler: () => void) => {
    handlers.push(handler);
    registerOnNotificationsGrantedHandler(handler);
  };

  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so the next test starts with
    // none.
    for (const handler of handlers.splice(0)) removeOnNotificationsGrantedHandler(handler);
  });

  it('requests badge, sound and alert when not asked yet, then runs the granted handlers in order', async () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    register(first);
    register(() => calls.push('second'));
    register(first);
    // `first` was registered twice, and removal drops every entry equal to it, so neither may run.
    removeOnNotificationsGrantedHandler(first);
    // The error is caught and logged for this handler alone, so 'last' must still be reached.
    register(() => {
      throw new Error('handler broke');
    });
    register(() => calls.push('last'));
    checkNotifications.mockResolvedValue({ status: 'denied' });
    requestNotifications.mockResolvedValue({ status: 'granted' });
    await expect(getOrRequestPermission(PermissionType.Notification, true)).resolves.toBe(true);
    expect(requestNotifications).toHaveBeenCalledWith(['badge', 'sound', 'alert']);
    expect(calls).toEqual(['second', 'last']);
  });

  it('shows its own alert when blocked, and runs no handler', async () => {
    const handler = vi.fn();
    register(handler);
    checkNotifications.mockResolvedValue({ status: 'blocked' });
    // The alert flag is left out and follows the request flag, so a blocked status shows the
    // alert.
    await expect(getOrRequestPermission(PermissionType.Notification, true)).resolves.toBe(false);
    expect(requestNotifications).not.toHaveBeenCalled();
    expect(h.alerts[0]).toMatchObject({
      title: 'Tovo app Would Like to Send You Notifications',
      description:
        'Notifications may include alerts, sounds, and icon badges. These can be configured in Settings.',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('shows no alert after a refused request', async () => {
    checkNotifications.mockResolvedValue({ status: 'denied' });
    requestNotifications.mockResolvedValue({ status: 'blocked' });
    await expect(getOrRequestPermission(PermissionType.Notification, true)).resolves.toBe(false);
    expect(h.alerts).toEqual([]);
  });
});
