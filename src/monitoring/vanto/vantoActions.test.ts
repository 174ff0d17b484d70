/*
 * Checks that overlapping reads of the alarm link and panel end with the answer of the read sent
 * last. The API is a fake whose promises stay open until the test resolves them, so the answers
 * can land in any order. One test overtakes reads of the same robot; the other shows that reads of
 * different robots do not cancel each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoredTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import type { VantoAPI, VantoDeviceLink } from './VantoAPI.ts';
import { fetchVantoPanelEndpoint, getDeviceVantoInfo } from './vantoActions.ts';

const ROBOT = 'GX01VAN0000001';

/** An API whose answers the test gives, each in the order it chooses. */
function heldAPI() {
  // Resolvers in the order of the calls: index 0 answers the first read sent, index 1 the second.
  // A thunk calls the API before its first await, so its resolver is here as soon as dispatch
  // returns.
  const links: ((answer: VantoDeviceLink) => void)[] = [];
  const panels: ((answer: { panelEndPoint?: string | null; failureReason?: string }) => void)[] = [];
  const api = {
    getVantoDevice: () => new Promise((resolve) => links.push(resolve)),
    getPanelEndpoint: () => new Promise((resolve) => panels.push(resolve)),
  } as unknown as VantoAPI;
  return { api, links, panels };
}

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('the alarm link reads', () => {
  // Read before the owner linked the alarm in its app, and answered only after the read made on
  // the return to this one.
  it('tell what the read sent last found, though an earlier one lands after it', async () => {
    const { store: app } = await restoredTestStore();
    const { api, links, panels } = heldAPI();
    const before = [
      app.dispatch(getDeviceVantoInfo(ROBOT, api)),
      app.dispatch(fetchVantoPanelEndpoint(ROBOT, api)),
    ];
    // The same robot again, so the counts of its link and panel reads go from 1 to 2.
    const after = [
      app.dispatch(getDeviceVantoInfo(ROBOT, api)),
      app.dispatch(fetchVantoPanelEndpoint(ROBOT, api)),
    ];
    // The later pair is answered first and, holding count 2, is told to the store.
    links[1]!({ isAccountApproved: true, isDeviceLinked: true, wickettId: 'w1' });
    panels[1]!({ panelEndPoint: 'panel-1' });
    await Promise.all(after);
    // The earlier pair holds count 1 while the last sent is 2, so both answers are dropped and the
    // link, endpoint and empty reason stay.
    links[0]!({ isAccountApproved: true, isDeviceLinked: false });
    panels[0]!({ panelEndPoint: null, failureReason: 'AccountNotLinked' });
    await Promise.all(before);
    const { vanto } = app.getState();
    expect(vanto.devices[ROBOT]?.state).toBe(VantoStatus.LINKED);
    expect(vanto.vantoPanelEndpoint).toBe('panel-1');
    expect(vanto.vantoFailureReason).toBeNull();
  });

  it('keep reading each robot on its own', async () => {
    const { store: app } = await restoredTestStore();
    const { api, links } = heldAPI();
    const reads = [
      app.dispatch(getDeviceVantoInfo(ROBOT, api)),
      app.dispatch(getDeviceVantoInfo('OTHER', api)),
    ];
    // Answered in reverse order. With one count for both robots, the first read would look
    // overtaken and its robot would stay LOADING.
    links[1]!({ isAccountApproved: true, isDeviceLinked: true });
    links[0]!({ isAccountApproved: true, isDeviceLinked: true });
    await Promise.all(reads);
    expect([app.getState().vanto.devices[ROBOT]?.state, app.getState().vanto.devices.OTHER?.state]).toEqual([
      VantoStatus.LINKED,
      VantoStatus.LINKED,
    ]);
  });
});
