/*
 * Checks that two overlapping offers from one phone leave only the later stream running, whichever
 * is answered first. Real WebRTC peers make the offers; the mocked `answerOffer` waits on `held`
 * before handing over to the real one, which lets a case delay the first answer. Both cases share
 * one `sim`, so its streams and the phones' peers are closed after each.
 */
import wrtc from '@roamhq/wrtc';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeSimLiveView, configureSimLiveView } from './liveView.ts';
import type * as RobotPeer from './robot/robotPeer.ts';
import { createSimState } from './state.ts';

// The robot's answer to an offer held here comes once the test lets it go.
const held = new Map<string, Promise<void>>();
vi.mock('./robot/robotPeer.ts', async (original) => {
  const peer = await original<typeof RobotPeer>();
  return {
    ...peer,
    answerOffer: async (...args: Parameters<typeof peer.answerOffer>) => {
      // An offer with no entry awaits undefined and goes straight on.
      await held.get(args[0]);
      return peer.answerOffer(...args);
    },
  };
});

const HALLWAY = 'GX01SIM0000001AB';
const phones: RTCPeerConnection[] = [];

/** A phone's offer, as its engine makes one: a command channel and the robot's video asked for. */
async function offer(): Promise<string> {
  const pc = new wrtc.RTCPeerConnection({ iceServers: [] }) as unknown as RTCPeerConnection;
  phones.push(pc);
  pc.createDataChannel('text');
  pc.addTransceiver('video', { direction: 'recvonly' });
  await pc.setLocalDescription(await pc.createOffer());
  return pc.localDescription!.sdp;
}

const sim = createSimState();
afterEach(() => {
  closeSimLiveView(sim);
  held.clear();
  for (const pc of phones.splice(0)) pc.close();
});

describe("the robots' live view streams", () => {
  it.each([
    ['in the order they came', false],
    ['the later one first', true],
  ])('keep only the later of two overlapping offers of one phone, answered %s', async (_, laterFirst) => {
    const liveView = configureSimLiveView(sim, { pairingKeyOf: () => undefined, heartbeatMs: 60_000 });
    const [first, second] = await Promise.all([offer(), offer()]);
    let letGo = () => {};
    // Set before `open` is called, as the mock looks the offer up by its SDP just once.
    if (laterFirst) held.set(first, new Promise<void>((resolve) => (letGo = resolve)));
    const opening = liveView.open(HALLWAY, first, 'app-1', 'Test phone');
    // In the second case this settles while the first offer is still held, so the first then finds
    // a later stream in its place and ends itself.
    const later = await liveView.open(HALLWAY, second, 'app-1', 'Test phone');
    letGo();
    const earlier = await opening;
    expect([earlier, later].map(({ requestToken }) => liveView.statusOf(HALLWAY, requestToken))).toEqual([
      'DISCONNECTED',
      'READY',
    ]);
    expect(liveView.streamCount(HALLWAY)).toBe(1);
  });
});
