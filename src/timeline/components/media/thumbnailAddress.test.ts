/*
 * Pins down which thumbnail addresses count as nodes of the cloud store and are handed back for
 * drawing; other addresses give undefined. The first test names a local endpoint through an
 * installed bridge module before it asks, and the reset after each test keeps that endpoint from
 * reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaType } from '../../eventMedia/MediaType.ts';
import { installNativeModules, resetNativeModules } from '../../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../../platform/native/index.ts';
import { media } from '../../testing/rows.ts';
import { nimbrelThumbnailAddress } from './TimelineEventMedia.tsx';

afterEach(() => resetNativeModules());

describe('cloud-store thumbnail addresses', () => {
  it.each([
    ['https://files.example.com/nodes/p1', 'https://files.example.com/nodes/p1'],
    ['https://files.example.com/other/p1', undefined],
    ['http://127.0.0.1:4000/nimbrel/nodes/p1', 'http://127.0.0.1:4000/nimbrel/nodes/p1'],
    ['http://127.0.0.1:4001/nimbrel/nodes/p1', undefined],
    ['http://127.0.0.1:4000/nimbrel/p1', undefined],
    ['https://elsewhere.example.org/nodes/p1', undefined],
  ])('%s draws from %s', (thumbnailUrl, expected) => {
    // The host's file store: the token goes there, so its nodes draw too.
    installNativeModules({
      MurexBridgeModule: { nimbrelEndpoint: () => 'http://127.0.0.1:4000/nimbrel' } as MurexBridgeModuleType,
    });
    // Port 4000 matches the installed endpoint and port 4001 does not, so only the host tells
    // those two cases apart; a matching host without a nodes path is turned down as well.
    expect(nimbrelThumbnailAddress(media('p1', MediaType.IMAGE, { thumbnailUrl }), 70)).toBe(expected);
  });

  it("asks a video's still at the thumbnail's size", () => {
    const video = media('v1', MediaType.VIDEO, { thumbnailUrl: 'https://files.example.com/nodes/v1' });
    expect(nimbrelThumbnailAddress(video, 110)).toBe('https://files.example.com/nodes/v1?viewBox=110,110');
  });
});
