/*
 * Checks vantoSelector on a full root state with a few slices replaced: first the contents of its
 * record, then that the same object is returned while its inputs are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { initialRootState } from '../../../root/store/rootReducer.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { vantoSelector } from './eventReactionSections.ts';

/**
 * States are spread from this one, so slices left alone keep their references.
 */
const base = initialRootState();

/**
 * R1 is both the current serial and an entry in `devices`, which supplies the entity id.
 */
function stateWith(endpoint: unknown, failure: string | null): RootState {
  return {
    ...base,
    devices: {
      ...base.devices,
      currentDSN: 'R1',
      devices: [{ deviceSerial: 'R1', entityId: 'entity-1' }] as never,
    },
    setting: { ...base.setting, settingValueMap: { eventSetting: [] } },
    vanto: { ...base.vanto, vantoPanelEndpoint: endpoint, vantoFailureReason: failure },
  };
}

describe('the event reactions control record', () => {
  it('gathers the robot, the settings cache and the alarm link in one record', () => {
    expect(vantoSelector(stateWith({ url: 'panel' }, 'PANEL_OFFLINE'))).toMatchObject({
      currentDSN: 'R1',
      currentEntityId: 'entity-1',
      responseValueMap: { eventSetting: [] },
      vantoPanelEndpointExists: true,
      vantoFailureReason: 'PANEL_OFFLINE',
      guardSystemId: null,
    });
    // A null endpoint must become false, not null.
    expect(vantoSelector(stateWith(null, null))).toMatchObject({
      vantoPanelEndpointExists: false,
      vantoFailureReason: null,
    });
  });

  it('answers the same record while none of its parts changed, so the control does not redraw', () => {
    const state = stateWith(null, null);
    const first = vantoSelector(state);
    const unrelated: RootState = { ...state, timeline: { ...state.timeline } };
    // `toBe` compares references; an equal but new record would fail.
    expect(vantoSelector(unrelated)).toBe(first);
  });
});
