/*
 * Drives the reducer with plain action lists and no store. The first tests follow the records of
 * single robots through linking, location updates and panel requests, and the last one feeds it
 * random payloads. Actions are written with literal type strings, so a changed value of a type
 * constant would show up here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../app/store/storeTypes.ts';
import { initialVantoState, vantoReducer } from './vantoReducer.ts';
import type { VantoState } from './vantoReducer.ts';

/**
 * Folds the actions from left to right; pass an earlier result as `from` to go on from it.
 */
const run = (actions: AppAction[], from: VantoState = initialVantoState) =>
  actions.reduce(vantoReducer, from);

describe('vantoReducer', () => {
  it('rebuilds the per-robot records from the location map; robots not listed lose theirs', () => {
    const before = run([
      { type: 'DEVICE_VANTO_LINKED', dsn: 'A', wickettId: 'w' },
      { type: 'DEVICE_VANTO_LINKED', dsn: 'GONE', wickettId: 'x' },
    ]);
    // A is listed with a place and keeps its link, B is listed without one and gets an empty
    // record, and GONE is not listed and disappears.
    const after = run(
      [{ type: 'UPDATE_DEVICE_VANTO_LOCATION', deviceVantoLocationIdDict: { A: 'home', B: undefined } }],
      before,
    );
    expect(after.devices).toEqual({ A: { state: 'LINKED', wickettId: 'w', locationId: 'home' }, B: {} });
    expect(
      run([{ type: 'UPDATE_DEVICE_VANTO_LOCATION', deviceVantoLocationIdDict: {} }], after).devices,
    ).toEqual({});
  });

  it('forgets the location and guard compatibility of a robot that is no longer linked', () => {
    const state = run([
      { type: 'UPDATE_DEVICE_VANTO_LOCATION', deviceVantoLocationIdDict: { A: 'home' } },
      { type: 'UPDATE_KVX_COMPATIBLE', dsn: 'A', isCompatible: true },
      { type: 'DEVICE_VANTO_NOT_LINKED', dsn: 'A' },
    ]);
    // The whole record is replaced, not merged, so `locationId` and `isKvxCompatible` go too.
    expect(state.devices.A).toEqual({ state: 'NOT_LINKED' });
  });

  it.each<[string, AppAction, unknown, string | null]>([
    [
      'an endpoint found',
      { type: 'GET_VANTO_PANEL_ENDPOINT_SUCCEEDED', dsn: 'A', vantoPanelEndpoint: { id: 1 } },
      { id: 1 },
      null,
    ],
    [
      'no endpoint without a reason',
      { type: 'GET_VANTO_PANEL_ENDPOINT_FAILED', dsn: 'A' },
      null,
      'GenericFailure',
    ],
    [
      "the cloud's reason",
      { type: 'GET_VANTO_PANEL_ENDPOINT_FAILED', dsn: 'A', vantoFailureReason: 'PanelNotFound' },
      null,
      'PanelNotFound',
    ],
  ])('ends a panel request with %s', (_case, action, endpoint, reason) => {
    // The request comes first, so that the final NOT_LINKED is seen to replace LOADING. Success
    // ends in NOT_LINKED as well: finding an endpoint does not link the panel.
    const state = run([{ type: 'GET_VANTO_PANEL_ENDPOINT_REQUESTED', dsn: 'A' }, action]);
    expect([state.vantoPanelEndpoint, state.vantoFailureReason]).toEqual([endpoint, reason]);
    expect(state.devices.A?.panelLinkingState).toBe('NOT_LINKED');
  });

  it('blocks the account and the robot when not approved', () => {
    const state = run([
      { type: 'DEVICE_VANTO_INFO_REQUESTED', dsn: 'A' },
      { type: 'VANTO_NOT_ENABLED', dsn: 'A' },
    ]);
    expect([state.vantoAccountLinkingStatus, state.devices.A?.state]).toEqual(['BLOCKED', 'BLOCKED']);
  });

  // Covers payloads with missing fields, wrong types and odd keys, for which the typed actions
  // give no protection at run time.
  it('never throws on any action shape from outside, and keeps locations well formed', () => {
    const types = [
      'DEVICE_VANTO_LINKED',
      'DEVICE_VANTO_NOT_LINKED',
      'GET_VANTO_PANEL_ENDPOINT_FAILED',
      'UPDATE_VANTO_FAILURE_REASON',
      'UPDATE_KVX_COMPATIBLE',
      'UPDATE_DEVICE_VANTO_LOCATION',
      'VANTO_LOCATIONS',
    ];
    fc.assert(
      fc.property(fc.constantFrom(...types), fc.dictionary(fc.string(), fc.jsonValue()), (type, payload) => {
        // `type` comes after the spread, so a random key of that name cannot replace the chosen
        // one.
        const state = vantoReducer(initialVantoState, { ...payload, type });
        for (const location of state.locations) expect(typeof location.locationId).toBe('string');
        // Plain assignment under a key such as `__proto__` would swap the prototype of the record
        // map; this holds the reducer to adding entries without that.
        expect(Object.getPrototypeOf(state.devices)).toBe(Object.prototype);
      }),
    );
  });
});
