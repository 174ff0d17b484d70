/*
 * Checks that properties which may arrive bare become lists, and how an absent property is
 * treated. Features get empty lists for absent keys, whereas patrols keep most of them absent,
 * since extraction chooses between newer and older keys by presence. The cases also fix that the
 * input node is not changed.
 */
import { describe, expect, it } from 'vitest';
import {
  forceFeaturePropertiesIntoArrays,
  forcePatrolPropertiesIntoArrays,
  forceValueIntoArray,
} from './forceArrays.ts';

describe('forceValueIntoArray', () => {
  // Null behaves like undefined in both modes; only `keepAbsent` decides between an empty list and
  // undefined. A single value is wrapped whatever its type.
  it.each([
    [undefined, false, []],
    [undefined, true, undefined],
    [null, false, []],
    [null, true, undefined],
    [5, false, [5]],
    [[1, 2], false, [1, 2]],
    [{ '@id': 'a' }, true, [{ '@id': 'a' }]],
  ])('%j (keepAbsent %s) gives %j', (value, keepAbsent, expected) => {
    // The cast picks the overload that may return undefined, because a plain boolean matches
    // neither signature.
    expect(forceValueIntoArray(value, keepAbsent as true)).toEqual(expected);
  });

  it('returns a list unchanged, not a copy', () => {
    const list = [1];
    // The caller shares the list with its source, so changing the result would change the node it
    // came from.
    expect(forceValueIntoArray(list)).toBe(list);
  });
});

describe('forceFeaturePropertiesIntoArrays', () => {
  it('makes the reference lists lists on a copy, empty when absent', () => {
    const node = {
      '@id': 'vp',
      'geos:hasGeometry': { '@id': 'g1' },
      'hm:monitoringSettings': { 'hm:monitoring': 'Patrol', 'hm:monitoringAction': 'SCAN' },
    };
    const forced = forceFeaturePropertiesIntoArrays(node);
    expect(forced).toEqual({
      '@id': 'vp',
      'geos:hasGeometry': [{ '@id': 'g1' }],
      'geos:sfTouches': [],
      'core:canSee': [],
      'hm:monitoringSettings': { 'hm:monitoring': ['Patrol'], 'hm:monitoringAction': 'SCAN' },
    });
    // The nested settings need a copy of their own: with only the outer node copied, the list
    // would be written into the caller's object.
    expect(node['geos:hasGeometry']).toEqual({ '@id': 'g1' });
    expect(node['hm:monitoringSettings']['hm:monitoring']).toBe('Patrol');
  });

  it('leaves monitoring settings without uses as they are', () => {
    const settings = { 'hm:monitoringAction': 'SCAN' };
    // Identity is compared on purpose: with nothing to force, the copy shares the settings object
    // with the input.
    expect(
      forceFeaturePropertiesIntoArrays({ '@id': 'vp', 'hm:monitoringSettings': settings })[
        'hm:monitoringSettings'
      ],
    ).toBe(settings);
  });
});

describe('forcePatrolPropertiesIntoArrays', () => {
  it('lists what is present and keeps absent keys absent, so the older key can still be read', () => {
    const forced = forcePatrolPropertiesIntoArrays({
      '@id': 'p',
      'hm:enabledModes': 'HOME',
      'core:targetDevices': { 'core:device': { '@id': 'dev:A1' } },
      'core:route': { 'core:unorderedRouteFeatures': { '@id': 'f1' } },
      'core:schedule': { 'core:recurrence': { 'core:byDay': 'MO' } },
    });
    expect(forced).toEqual({
      '@id': 'p',
      'hm:enabledModes': ['HOME'],
      'core:targetDevices': [{ 'core:device': { '@id': 'dev:A1' } }],
      'core:route': { 'core:unorderedRouteFeatures': [{ '@id': 'f1' }] },
      'core:schedule': { 'core:recurrence': { 'core:byDay': ['MO'] } },
    });
    // `toEqual` treats an undefined member like a missing one, so these two lines are needed to
    // prove that the keys are really gone.
    expect(forced).not.toHaveProperty('hm:enabledMonitoringModes');
    expect(forced['core:route']).not.toHaveProperty('core:routeFeatures');
  });

  it('gives a recurrence without weekdays an empty list', () => {
    // Weekdays have no older key to fall back to, so here absence becomes an empty list, unlike
    // the other patrol lists.
    const forced = forcePatrolPropertiesIntoArrays({
      '@id': 'p',
      'core:schedule': { 'core:recurrence': {} },
    });
    expect(forced['core:schedule']).toEqual({ 'core:recurrence': { 'core:byDay': [] } });
  });
});
