// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import * as core from './index.ts';

describe('core facade', () => {
  it('passes on working services of the app frame: a reducer, tokens, the endpoint the host names', () => {
    const counter = core.createReducer<number, { type: 'ADD'; by: number }>(0, {
      ADD: (count, action) => count + action.by,
    });
    // The inner call has no state yet, so it starts from the initial 0: 0 + 2 + 3 = 5.
    expect(counter(counter(undefined, { type: 'ADD', by: 2 }), { type: 'ADD', by: 3 })).toBe(5);
    // Plain objects inherit a toString function, so a bare lookup in the handler table would find
    // one; an unknown action must leave the state as it was.
    expect(counter(7, { type: 'toString' })).toBe(7);
    const tokens = new Set(Array.from({ length: 20 }, () => core.generateCorrelationToken()));
    expect(tokens.size).toBe(20);
    installNativeModules({
      MurexBridgeModule: { tessalyEndpoint: () => 'http://127.0.0.1:1/tessaly' } as never,
    });
    try {
      expect(core.getTessalyEndpoint()).toBe('http://127.0.0.1:1/tessaly');
    } finally {
      resetNativeModules();
    }
  });

  it('offers the file transfer beside the service addresses and the cloud client it downloads from', async () => {
    const files = await import('../files/index.ts');
    // toBe compares identity: both entry points must pass on the very same function, client and
    // class, not a second copy.
    expect(files.getTessalyEndpoint).toBe(core.getTessalyEndpoint);
    expect(files.tessalyClient).toBe(core.tessalyClient);
    expect(files.FileTransferClient).toBe(core.FileTransferClient);
  });
});
