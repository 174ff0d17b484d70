import type { Page } from 'playwright-core';
import { dispatch, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';

export const MAP_ROBOT = 'GX01SIM0000001AB';

export interface ViewRecord {
  scale: number;
  transX: number;
  transY: number;
  rotation: number;
  pathBuilds: number;
}

export interface MapWindow extends AppWindow {
  __tovo?: AppWindow['__tovo'] & {
    floorPlanView?: () => ViewRecord;
  };
}

/** Opens the app on a phone-sized page with the seeded robot current, then the map viewer on its plan. */
export async function openMap(page: Page, open: (path?: string) => Promise<void>) {
  await page.setViewportSize({ width: 390, height: 844 });
  await open();
  await waitForStore(page);
  const robot = {
    name: 'Hallway',
    deviceSerial: MAP_ROBOT,
    softwareVersion: 100970500,
    entityId: 'entity-sim-0001',
    otaGroup: 'UNKNOWN',
    state: 'ENABLED',
    decodedSoftwareVersion: { branch: 1, variant: 'UNKNOWN', build: 1 },
    isPaired: true,
    capabilities: [],
  };
  await dispatch(page, {
    type: 'DEVICES_RESPONDED',
    devices: [robot],
    deviceStatus: 'SUCCESS',
    currentDevice: robot,
  });
  await dispatch(page, { type: 'SET_CURRENT_DSN', dsn: MAP_ROBOT });
  await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan'));
  await page.getByTestId('robot-marker').waitFor();
  // The refit settles 200 ms after the last layout.
  await page.waitForFunction(
    () => ((window as unknown as MapWindow).__tovo!.floorPlanView?.()?.scale ?? 1) > 1,
  );
}
