/*
 * Checks how a door or window node becomes a checkpoint record and which observed state its alert
 * trigger marks as unexpected. Two builders assemble the trigger nodes from comparisons, and table
 * tests run them through the exported functions. Logging is replaced by a no-op for each test,
 * because the code under test logs as it works.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import { AlertConfigProperty } from '../model/index.ts';
import type { JsonLdNode } from '../model/index.ts';
import { getUnexpectedState, transformThingProperties } from './transformThingProperties.ts';

// Vitest runs the function returned here as cleanup after each test, which puts the real log
// method back.
beforeEach(() => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

/**
 * The property reference and the limit share one argument list, so the reader has to tell them
 * apart by shape. Passing another property gives a comparison that must be ignored.
 */
const comparison = (
  operator: string,
  value: unknown,
  property: string = AlertConfigProperty.OPEN_PERCENTAGE,
) => ({
  'core:operator': operator,
  'core:args': { '@list': [{ 'core:property': { '@id': property } }, value] },
});

const thingWithTrigger = (args: unknown[], type = 'build:Window'): JsonLdNode => ({
  '@id': 'thing:w1',
  '@type': type,
  'state:openCloseStateAlert': { 'state:alertTrigger': { 'core:args': { '@list': args } } },
});

describe('getUnexpectedState', () => {
  // An expected 100 means open and 0 means closed. In the row with three arguments, the `and`
  // entry has no argument list and is passed over, then `lt 100` is found before `gt 0`, which
  // gives 0.
  it.each([
    ['gt 0: opening at all is unexpected', [comparison('gt', 0)], 100],
    ['lt 100: not fully open is unexpected', [comparison('lt', 100)], 0],
    ['ge 0', [comparison('ge', 0)], undefined],
    ['gt 5', [comparison('gt', 5)], undefined],
    ['lt 0', [comparison('lt', 0)], undefined],
    ['a trigger on another property', [comparison('gt', 0, 'https://example.test/other')], undefined],
    ['a number given as text', [comparison('gt', '0')], undefined],
    [
      'the first matching argument wins',
      [{ 'core:operator': 'and' }, comparison('lt', 100), comparison('gt', 0)],
      0,
    ],
    ['no arguments', [], undefined],
  ])('%s', (_case, args, expected) => {
    expect(getUnexpectedState(thingWithTrigger(args))).toBe(expected);
  });

  it.each([
    ['a thing of another class', thingWithTrigger([comparison('gt', 0)], 'build:Lamp')],
    ['no alert configuration', { '@id': 'd', '@type': 'build:Door' }],
    [
      'an alert trigger without arguments',
      { '@id': 'd', '@type': 'build:Door', 'state:openCloseStateAlert': { 'state:alertTrigger': {} } },
    ],
    [
      'an argument list that is no list',
      { '@id': 'd', '@type': 'build:Door', 'state:openCloseStateAlert': 'x' },
    ],
  ])('gives no value for %s', (_case, thing) => {
    expect(getUnexpectedState(thing as JsonLdNode)).toBeUndefined();
  });
});

describe('transformThingProperties', () => {
  // The `gt 0` trigger is part of each node built here, so unexpectedState is 100 in every row,
  // whatever state was observed.
  const observed = (openPercentage: unknown): JsonLdNode => ({
    ...thingWithTrigger([comparison('gt', 0)], 'build:Door'),
    'state:openCloseState': { '@value': JSON.stringify({ openPercentage, updateTime: 1234 }) },
  });

  // A half-open 50 and the text '100' both end as -1, since only the numbers 0 and 100 are
  // recognised.
  it.each([
    [100, 100],
    [0, 0],
    [50, -1],
    ['100', -1],
  ])('an observed open percentage of %j gives the state %d', (percentage, state) => {
    expect(transformThingProperties(observed(percentage))).toEqual({
      id: 'thing:w1',
      type: 'build:Door',
      lastObservedTimestamp: 1234,
      openCloseState: state,
      unexpectedState: 100,
    });
  });

  it('fails on a state text that is not a JSON object, so the viewpoint is skipped', () => {
    // The text '[1]' is valid JSON, so the error comes from the check for an object and not from
    // the parser.
    expect(() =>
      transformThingProperties({
        '@id': 't',
        '@type': 'build:Door',
        'state:openCloseState': { '@value': '[1]' },
      }),
    ).toThrow('Open close state of checkpoint t is not an object');
  });
});
