/*
 * Drives the settings screen through a navigation runtime held in memory and checks what the user
 * would see: rows, top bar and the stack of open screens. Each screen test starts with
 * settingsScreens, which puts up the root screen and hands back the store, the robot records and
 * readers for the stack. The tests then tap rows, push screens or dispatch robot lists, and
 * compare the stack or the title afterwards. The runtime is shared by the whole file, so the stack
 * is taken back to the root after each test. The last group calls sectionsToShow directly, with no
 * screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { devicesResponded, UPDATE_DEVICE_NAME } from '../../devices/devices/deviceActionTypes.ts';
import * as devicesActions from '../../devices/devices/devicesActions.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { VantoStatus } from '../framework/alarmLink.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { ROOT, settingsScreens } from '../testing/screenTestbed.tsx';
import { HALLWAY, tapRow, UPSTAIRS } from '../testing/settingsTestbed.tsx';
import { deviceSettings } from '../tree/deviceSettings.ts';
import { sentrySettings } from '../tree/sentrySettings.ts';
import { NOTIFICATION_CENTER_BUTTON_ID, sectionsToShow } from './Settings.tsx';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory fills has to be lifted as
 * well; a plain const would not be initialised yet when the factory runs.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  // The screen and the tests must share one runtime: Settings calls Navigation while the tests
  // read the stack and press buttons on the same object.
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});
// Longer than the 15 seconds the first test gives its first row, so a slow load fails on the
// missing row and not on the test's own limit.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Read at call time, since the holder is empty until the mocked module has been loaded.
 */
const runtime = () => h.runtime!;

// Screens are closed inside act, so their effects clean up while the mocks of the test still
// stand; real timers and the real functions come back before the stores are settled.
afterEach(async () => {
  await act(() => runtime().api.dismissAllModals());
  await act(() => runtime().api.popToRoot(ROOT));
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

const tap = tapRow;

describe('the settings screen', () => {
  it('shows the top of the tree with the bell, which opens the notification center', async () => {
    const bed = await settingsScreens(runtime());
    // The first screen loads the settings code; a busy machine may take its time.
    expect(await screen.findByText('Hallway', undefined, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'GENERAL' })).toBeTruthy();
    // These options are what the screen merged into its top bar after mounting, not something
    // drawn in the DOM, so they are read from the stack.
    const { topBar } = bed.top().options;
    expect(topBar?.title?.text).toBe('SETTINGS');
    expect(topBar?.rightButtons?.map((button) => button.id)).toEqual([NOTIFICATION_CENTER_BUTTON_ID]);
    expect(topBar?.backButton?.visible).toBe(false);
    // The press reaches the listener that Settings binds for its componentId; that listener
    // compares the button id and pushes the notification center.
    await act(async () => runtime().pressButton(ROOT, NOTIFICATION_CENTER_BUTTON_ID));
    expect(bed.screens()).toEqual([ROOT, 'NotificationCenter']);
  });

  it('opens a row’s definition on the same screen class, with a back button and its values', async () => {
    const bed = await settingsScreens(runtime());
    await tap(await screen.findByRole('menuitem', { name: 'About App' }));
    // The name appears twice because a row opens the same registered component with another
    // screenConfig; the title below tells the two apart.
    expect(bed.screens()).toEqual([ROOT, ROOT]);
    expect(bed.top().options.topBar).toMatchObject({
      title: { text: 'ABOUT APP' },
      backButton: { visible: true },
    });
    expect(await screen.findByText('App Version')).toBeTruthy();
  });

  it('greys the rows that need a robot while there is none, and says no robot is there', async () => {
    // The cloud answers the screen's fetch with an account that has no robot.
    vi.spyOn(devicesActions, 'fetchDevices').mockReturnValue(async (dispatch) => {
      // NOT_FOUND counts as an answer. With NONE or LOADING and no robot known, the screen would
      // go on holding back its first load.
      dispatch(devicesResponded([], DevicesStatus.NOT_FOUND, null));
    });
    await settingsScreens(runtime(), []);
    expect((await screen.findAllByText('No Tovo available')).length).toBeGreaterThan(0);
    expect(screen.getByRole('menuitem', { name: 'Notifications' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // The attribute may be absent or "false" on a row that needs no robot, so the check excludes
    // just "true".
    expect(screen.getByRole('menuitem', { name: 'Legal' }).getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    ['as it is written', {}, ['Upstairs', 'Attic']],
    ['in capitals, as the robot card opens it', { deviceNameInCapitals: true }, ['UPSTAIRS', 'ATTIC']],
  ])('follows the name of the robot it was opened for, %s', async (_case, props, [before, after]) => {
    const bed = await settingsScreens(runtime(), [{ name: 'Hallway' }, { name: 'Upstairs' }]);
    // The second robot is handed over explicitly, so the title has to come from selectedDevice and
    // not from whichever robot is current.
    const upstairs = bed.records[1];
    await act(() =>
      runtime().api.push(ROOT, {
        component: {
          name: ROOT,
          passProps: {
            screenConfig: deviceSettings,
            selectedDevice: upstairs,
            useDeviceNameAsTitle: true,
            ...props,
          },
        },
      }),
    );
    // The definition's own title is merged first and the robot's name after it, so the name is
    // what remains.
    expect(bed.top().options.topBar?.title?.text).toBe(before);
    // The rename reaches the store alone; the pushed props still hold the old record. The title
    // can change to Attic just because the screen reads the name from the store by serial.
    act(
      () =>
        void bed.store.dispatch({
          type: UPDATE_DEVICE_NAME,
          name: 'Attic',
          deviceSerial: upstairs.deviceSerial,
        }),
    );
    expect(bed.top().options.topBar?.title?.text).toBe(after);
  });

  it('closes the screens of a robot that has left the account, back to the tree', async () => {
    const bed = await settingsScreens(runtime(), [{ name: 'Hallway' }, { name: 'Upstairs' }]);
    const [hallway, upstairs] = bed.records;
    await act(() =>
      runtime().api.push(ROOT, {
        component: {
          name: ROOT,
          passProps: { screenConfig: deviceSettings, selectedDevice: upstairs, useDeviceNameAsTitle: true },
        },
      }),
    );
    // Two entries first, so that the single one expected at the end proves a pop and not a push
    // that failed.
    expect(bed.screens()).toEqual([ROOT, ROOT]);
    // Another robot's list change leaves the screen be.
    act(() => void bed.store.dispatch(devicesResponded([hallway, upstairs], DevicesStatus.SUCCESS, hallway)));
    expect(bed.screens()).toEqual([ROOT, ROOT]);
    // The list is a settled answer without the serial the screen was opened on, which is what
    // makes it pop. The pop is asynchronous, hence the wait.
    act(() => void bed.store.dispatch(devicesResponded([hallway], DevicesStatus.SUCCESS, hallway)));
    await vi.waitFor(() => expect(bed.screens()).toEqual([ROOT]));
  });

  it('opened by a link before the robots were read, closes once the robot it then showed leaves', async () => {
    // The robots are on their way as the link opens the screen.
    vi.spyOn(devicesActions, 'fetchDevices').mockReturnValue(async () => undefined);
    // With no robot at mount, the screen has no serial to remember yet and takes the first one it
    // shows.
    const bed = await settingsScreens(runtime(), []);
    await act(() =>
      runtime().api.push(ROOT, { component: { name: ROOT, passProps: { screenConfig: sentrySettings } } }),
    );
    const [hallway, upstairs] = [
      deviceRecord(HALLWAY, { name: 'Hallway' }),
      deviceRecord(UPSTAIRS, { name: 'Upstairs' }),
    ];
    // The robots' arrival starts the screen's reads of their settings, answered before it goes on.
    await act(async () => {
      bed.store.dispatch(devicesResponded([hallway, upstairs], DevicesStatus.SUCCESS, hallway));
    });
    expect(bed.screens()).toEqual([ROOT, ROOT]);
    // Upstairs is now current and could be shown, yet the screen holds on to Hallway's serial from
    // the first list. Hallway is missing here, so the screen closes instead of switching robots
    // under the user.
    act(() => void bed.store.dispatch(devicesResponded([upstairs], DevicesStatus.SUCCESS, upstairs)));
    await vi.waitFor(() => expect(bed.screens()).toEqual([ROOT]));
  });
});

describe('the alarm-brand row', () => {
  it.each(Object.values(VantoStatus))(
    'is on the monitoring screen in state %s only when not linked',
    (status) => {
      const rows = sectionsToShow(sentrySettings, status)[0].groupList.length;
      // With n rows in the first section, NOT_LINKED gives n + 1 and each other state gives n.
      expect(rows).toBe(
        sentrySettings.sections[0].groupList.length + (status === VantoStatus.NOT_LINKED ? 1 : 0),
      );
      // Checked by identity: a definition that gains no row gets its own array back, not a copy.
      expect(sectionsToShow(deviceSettings, status)).toBe(deviceSettings.sections);
    },
  );
});
