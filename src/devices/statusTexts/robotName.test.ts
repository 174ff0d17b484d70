/*
 * Checks that a real name is kept, while a missing, empty or blank one becomes the default.
 */
import { describe, expect, it } from 'vitest';
import { robotNameOrDefault } from './robotName.ts';

describe('the robot named in a text', () => {
  it.each([
    ['Hallway', 'Hallway'],
    [undefined, 'Tovo'],
    ['', 'Tovo'],
    ['   ', 'Tovo'],
  ])('%j is told as %j', (name, told) => {
    expect(robotNameOrDefault(name)).toBe(told);
  });
});
