import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { FloorPlanAPI } from './FloorPlanAPI.ts';

afterEach(() => vi.restoreAllMocks());

/** The API with a cloud that hands out one bundle address, whose download is `bundle`. */
function withBundle(bundle: unknown) {
  const client = {
    getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version: async () => ({
      data: { presignedOrvUrl: 'https://files.example/bundle.json' },
    }),
  };
  const http = async () => ({ get: async () => ({ data: JSON.stringify(bundle) }) });
  return new FloorPlanAPI(http as never, client as never);
}

describe('downloading a floor plan bundle', () => {
  it('reads each pose metadata text, and drops only a pose whose text cannot be read', async () => {
    const warned = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const api = withBundle({
      durablePoses: [
        { id: 'p1', metadata: '{"name": "Hall"}' },
        { id: 'p2', metadata: '{"name": "Hall"' },
        { id: 'p3', metadata: '7' },
        { id: 'dock' },
      ],
    });
    const bundle = await api.getFloorplanData('plan', 3);
    expect(bundle.durablePoses).toEqual([{ id: 'p1', metadata: { name: 'Hall' } }, { id: 'dock' }]);
    expect(warned.mock.calls.map(([line]) => String(line).slice(0, 16))).toEqual([
      'Dropping pose p2',
      'Dropping pose p3',
    ]);
  });
});
