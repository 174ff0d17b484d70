/*
 * Checks when the wait for UDP candidates resolves, using a bare event target as the peer and a
 * fake clock that starts at 0. Steps are scheduled after the wait has attached its listeners, so
 * the time recorded is simply the milliseconds until the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { udpCandidatesGathered } from './robotPeer.ts';

type Step = [atMs: number, what: 'udp' | 'tcp' | 'complete'];

/** When the robot's answer would go, for an engine that gathers in these steps. */
async function answerAt(steps: Step[]): Promise<number | undefined> {
  const peer = Object.assign(new EventTarget(), { iceGatheringState: 'gathering' });
  let answeredAt: number | undefined;
  void udpCandidatesGathered(peer as unknown as RTCPeerConnection).then(() => (answeredAt = Date.now()));
  for (const [at, what] of steps) {
    setTimeout(() => {
      if (what === 'complete') {
        peer.iceGatheringState = 'complete';
        peer.dispatchEvent(new Event('icegatheringstatechange'));
      } else {
        peer.dispatchEvent(Object.assign(new Event('icecandidate'), { candidate: { protocol: what } }));
      }
    }, at);
  }
  // Runs past the 3000 ms limit, so even a peer that sends nothing gets its answer recorded.
  await vi.advanceTimersByTimeAsync(5000);
  return answeredAt;
}

describe("the robot's answer", () => {
  beforeEach(() => void vi.useFakeTimers({ now: 0 }));
  afterEach(() => void vi.useRealTimers());

  // A UDP candidate restarts a 10 ms quiet timer: those at 0, 4 and 9 give 9 + 10 = 19. Completion
  // at 2 overrides the timer still due at 10.
  it.each<[string, Step[], number]>([
    [
      'waits for every UDP host candidate of the first step, not for the TCP ones',
      [
        [0, 'udp'],
        [4, 'udp'],
        [9, 'udp'],
        [100, 'tcp'],
        [100, 'complete'],
      ],
      19,
    ],
    ['goes when gathering completes with no UDP candidate', [[30, 'complete']], 30],
    [
      'goes when gathering completes before the first step has gone quiet',
      [
        [0, 'udp'],
        [2, 'complete'],
      ],
      2,
    ],
    ['goes at the limit when the engine stalls', [], 3000],
  ])('%s', async (_, steps, expected) => {
    expect(await answerAt(steps)).toBe(expected);
  });
});
