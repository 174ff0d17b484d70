/*
 * Checks that host settings take effect where the app would notice them. The permission string is
 * parsed on its own first; then a host is installed from settings and questioned through the
 * platform's `Permissions` and `Linking` modules, with the returned host object used to count or
 * trigger events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Linking, resetLinking } from '../src/platform/linking/index.ts';
import { resetNativeModules } from '../src/platform/native/index.ts';
import { PERMISSIONS, Permissions, resetPermissions } from '../src/platform/permissions/index.ts';
import { installHost } from './install.ts';
import { parseForcedPermissions } from './permissions.ts';
import { DEFAULT_HOST_SETTINGS, readHostSettings } from './settings.ts';

// What a host installs is seen through shared imported modules and would outlast its test; without
// the reset, the link of one case could reach the case that expects null.
afterEach(() => {
  resetNativeModules();
  resetPermissions();
  resetLinking();
});

describe('parseForcedPermissions', () => {
  // Blanks and letter case are forgiven. Bad entries are dropped singly, so the third row keeps
  // just its first one; when none is left the result is undefined, not an empty object.
  it.each<[string, ReturnType<typeof parseForcedPermissions>]>([
    ['camera:blocked', { camera: 'blocked' }],
    [' Microphone : Granted , notifications:denied', { microphone: 'granted', notifications: 'denied' }],
    ['camera:blocked,phone:granted,gallery:maybe,camera', { camera: 'blocked' }],
    ['camera:blocked:now', undefined],
    ['', undefined],
  ])('reads %j', (raw, forced) => {
    expect(parseForcedPermissions(raw)).toEqual(forced);
  });
});

describe('the host', () => {
  it('forces the answers its setting names, and counts each opening of the system settings', async () => {
    const settings = readHostSettings('?permissions=camera:blocked', undefined);
    const host = installHost(settings, { origin: '', storage: undefined });
    await expect(Permissions.check(PERMISSIONS.WEB.CAMERA)).resolves.toBe('blocked');
    // The permission check above must not count as an opening.
    expect(host.systemSettingsOpened()).toBe(0);
    await Permissions.openSettings();
    await Permissions.openSettings();
    expect(host.systemSettingsOpened()).toBe(2);
  });

  it('launches the app with the link of its setting and opens later links into it', async () => {
    const host = installHost(
      { ...DEFAULT_HOST_SETTINGS, link: 'tovo://timeline' },
      { origin: '', storage: undefined },
    );
    await expect(Linking.getInitialURL()).resolves.toBe('tovo://timeline');
    const heard: string[] = [];
    // The listener hears only the link opened afterwards; the launch link is not repeated to it.
    Linking.addEventListener('url', ({ url }) => heard.push(url));
    host.openLink('tovo://settings/video');
    expect(heard).toEqual(['tovo://settings/video']);
  });

  it('launches without a link by default', async () => {
    installHost(DEFAULT_HOST_SETTINGS, { origin: '', storage: undefined });
    await expect(Linking.getInitialURL()).resolves.toBeNull();
  });
});
