/*
 * Drives the event holder through the shared event hub in its two phases: before release, events
 * of different names wait in one common queue, and after it they go straight to the handlers.
 */
import { describe, expect, it } from 'vitest';
import { nativeEventHub } from '../../platform/native/index.ts';
import { holdVoiceEvents } from './heldVoiceEvents.ts';

describe('the voice events heard from start-up on', () => {
  it('reach the handlers, in the order heard, once they are in, and at once after that', () => {
    const held = holdVoiceEvents();
    // One holder serves the whole run, so a second call adds no second set of hub listeners.
    expect(holdVoiceEvents()).toBe(held);
    const heard: string[] = [];
    nativeEventHub.emit('MoveEvent', { direction: 'FORWARD' });
    nativeEventHub.emit('TurnEvent', { direction: 'LEFT' });
    nativeEventHub.emit('MoveEvent', { direction: 'BACKWARD' });
    held.source.addListener('MoveEvent', (payload) => heard.push(`move ${JSON.stringify(payload)}`));
    held.source.addListener('TurnEvent', (payload) => heard.push(`turn ${JSON.stringify(payload)}`));
    expect(heard).toEqual([]);

    held.release();
    expect(heard).toEqual([
      'move {"direction":"FORWARD"}',
      'turn {"direction":"LEFT"}',
      'move {"direction":"BACKWARD"}',
    ]);
    nativeEventHub.emit('TurnEvent', { direction: 'RIGHT' });
    expect(heard.at(-1)).toBe('turn {"direction":"RIGHT"}');
    // The first release gave up the queue, so this one replays nothing: three held events plus one
    // direct make four.
    held.release();
    expect(heard).toHaveLength(4);
  });
});
