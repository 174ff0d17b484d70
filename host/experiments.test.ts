/*
 * Checks the browser's experiment module at two depths: directly behind the provider, and from a
 * page's query string down to the treatment read out of the app's store. Both paths install into
 * the native module registry that tests share, so it is reset after each test and one treatment
 * table cannot answer in the next. Settings are parsed first, because a malformed entry must end
 * as control, not as a broken treatment.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it } from 'vitest';
import { installNativeModules, resetNativeModules } from '../src/platform/native/index.ts';
import {
  fetchTrialyxs,
  getTrialyxTreatment,
  TrialyxProvider,
  trialyxReducer,
} from '../src/settings/experiments/index.ts';
import { createExperimentsHost, parseTreatments } from './experiments.ts';
import { installHost } from './install.ts';
import { readHostSettings } from './settings.ts';

const NAME = 'TALMIRON_QA_DEV_303765';

afterEach(resetNativeModules);

describe('the browser host module', () => {
  // In the third row each entry fails for its own reason: a third part, no treatment, no name, a
  // space inside the treatment. With nothing left the result is undefined, not an empty table.
  it.each([
    ['TALMIRON_QA_DEV_303765:T1', { TALMIRON_QA_DEV_303765: 'T1' }],
    [' A:T2 , B:C ', { A: 'T2', B: 'C' }],
    ['A:T1:extra,B:,:T1,C:T 1', undefined],
    ['', undefined],
  ])('reads the treatment setting %j', (raw, expected) => {
    expect(parseTreatments(raw)).toEqual(expected);
  });

  it('answers control for experiments the setting leaves out, honours locks and keeps triggers', async () => {
    const host = createExperimentsHost({ [NAME]: 'T1' }, 'sample.owner');
    installNativeModules({ KolvexTrialyx: host.module });
    const provider = new TrialyxProvider();
    expect(await (await provider.get(NAME)).getTreatment()).toBe('T1');
    expect(await (await provider.get('OTHER')).getTreatment()).toBe('C');
    // OTHER is not in the treatment table, so T3 can only come from the lock.
    await provider.lock('OTHER', 'T3');
    expect(await provider.isLocked('OTHER')).toBe(true);
    expect(await (await provider.get('OTHER')).getTreatment()).toBe('T3');
    await provider.unlock('OTHER');
    expect(await provider.isLocked('OTHER')).toBe(false);
    const experiment = await provider.get(NAME);
    await experiment.recordTrigger();
    expect(host.triggers()).toEqual([experiment.id]);
  });
});

describe('treatments chosen in the host settings', () => {
  it.each([
    ['', 'C'],
    [`?trialyx=${NAME}:T1`, 'T1'],
    [`?trialyx=${NAME}:bad value`, 'C'],
  ])('with %j the app reads %s', async (search, expected) => {
    installHost(readHostSettings(search, undefined), { origin: '', storage: undefined });
    const store = createStore(combineReducers({ trialyx: trialyxReducer }), applyMiddleware(thunk));
    await store.dispatch(fetchTrialyxs());
    expect(getTrialyxTreatment(store.getState())(NAME)).toBe(expected);
  });
});
