import { describe, expect, it } from 'vitest';
import * as core from './index.ts';

describe('core facade', () => {
  it('passes on the services of the app frame under their own names', () => {
    const names = [
      'Logger',
      'generateCorrelationToken',
      'getAccessToken',
      'getTessalyEndpoint',
      'getRelativeDateString',
      'useInterval',
      'useAppStateListener',
      'createReducer',
      'FileTransferClient',
      'FileTransferSession',
      'NativeModules',
      'Dimensions',
      'Orientation',
      'NetworkInfo',
    ];
    expect(names.filter((name) => !(name in core))).toEqual([]);
  });
});
