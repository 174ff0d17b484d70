// @vitest-environment jsdom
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
      'PermissionType',
      'getOrRequestPermission',
      'usePermission',
      'getTessalyEndpoint',
      'tessalyClient',
    ];
    expect(names.filter((name) => !(name in core))).toEqual([]);
  });

  it('offers the file transfer beside the service addresses and the cloud client it downloads from', async () => {
    const files = await import('../files/index.ts');
    expect(files.getTessalyEndpoint).toBe(core.getTessalyEndpoint);
    expect(files.tessalyClient).toBe(core.tessalyClient);
    expect(files.FileTransferClient).toBe(core.FileTransferClient);
  });
});
