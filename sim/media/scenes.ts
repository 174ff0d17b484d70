import { encodePng, encodeWav } from './encode.ts';
import type { Pixel } from './encode.ts';

/** A small deterministic number from a text, so a scene looks the same at every request. */
export function hashOf(text: string): number {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index += 1)
    hash = Math.imul(hash ^ text.charCodeAt(index), 16777619);
  return hash >>> 0;
}

const ROOM_COLOURS: readonly Pixel[] = [
  [216, 207, 196],
  [196, 214, 222],
  [226, 214, 178],
  [205, 222, 200],
  [230, 200, 200],
];

const mix = (a: Pixel, b: Pixel, t: number): Pixel => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** How a room looks, by its seed: the robot's photos of it and its live picture share it. */
export interface RoomLook {
  wall: Pixel;
  floor: Pixel;
  /** The furniture's colour. */
  furniture: Pixel;
  /** Where along a wall its window and its furniture start, as fractions of the wall. */
  windowAt: number;
  furnitureAt: number;
}

export function roomLook(seed: string): RoomLook {
  const hash = hashOf(seed);
  return {
    wall: ROOM_COLOURS[hash % ROOM_COLOURS.length]!,
    floor: [120 + (hash % 40), 90 + ((hash >> 3) % 30), 60 + ((hash >> 5) % 20)],
    furniture: [90 + (hash % 60), 70, 60],
    windowAt: ((hash >> 7) % 1000) / 1000,
    furnitureAt: ((hash >> 11) % 1000) / 1000,
  };
}

/**
 * A photo of a room as the robot would take it: a wall, a floor, a window and a piece of
 * furniture, placed by the seed; `night` darkens it.
 */
export function roomPhoto(seed: string, width = 320, height = 180, night = false): Buffer {
  const hash = hashOf(seed);
  const { wall, floor, furniture } = roomLook(seed);
  const windowX = 40 + ((hash >> 7) % (width - 120));
  const furnitureX = (hash >> 11) % (width - 80);
  const horizon = Math.round(height * 0.7);
  const shade = night ? 0.45 : 1;
  return encodePng(width, height, (x, y) => {
    let colour: Pixel;
    if (y >= horizon) colour = mix(floor, [40, 30, 20], (y - horizon) / (height - horizon) / 2);
    else if (x >= windowX && x < windowX + 70 && y > 25 && y < 85)
      colour = night ? [30, 40, 80] : [160, 200, 235];
    else if (x >= furnitureX && x < furnitureX + 80 && y > horizon - 50) colour = furniture;
    else colour = mix(wall, [255, 255, 255], y / height / 3);
    return [colour[0] * shade, colour[1] * shade, colour[2] * shade].map(Math.round) as unknown as Pixel;
  });
}

const SAMPLE_RATE = 8000;

/** A sound clip of what was heard: a smoke alarm's beeps, breaking glass, or a murmur. */
export function soundClip(kind: 'alarm' | 'glass' | 'other', seconds = 2): Buffer {
  const samples = new Float32Array(SAMPLE_RATE * seconds);
  let noise = 12345;
  for (let index = 0; index < samples.length; index += 1) {
    const t = index / SAMPLE_RATE;
    noise = (Math.imul(noise, 1103515245) + 12345) >>> 0;
    const random = noise / 2 ** 32 - 0.5;
    if (kind === 'alarm') samples[index] = (t % 0.5 < 0.25 ? 0.6 : 0) * Math.sin(2 * Math.PI * 3100 * t);
    else if (kind === 'glass')
      samples[index] = random * Math.exp(-t * 3) + 0.2 * Math.sin(2 * Math.PI * 4200 * t) * Math.exp(-t * 6);
    else samples[index] = random * 0.15 + 0.1 * Math.sin(2 * Math.PI * 180 * t);
  }
  return encodeWav(samples, SAMPLE_RATE);
}
