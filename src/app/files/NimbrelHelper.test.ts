import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  http: { delete: vi.fn(async () => ({ status: 204 })), get: vi.fn(async () => ({ data: {} })) },
}));

vi.mock('../core/cloud/httpLibrary.ts', () => ({ loadHttpLibrary: async () => h.http }));
vi.mock('../core/endpoints/index.ts', () => ({
  getNimbrelQueryURLEndpoint: () => 'https://files.example',
  getCloudCallTimeLimitMs: () => 30_000,
}));
vi.mock('../core/identity/accessToken.ts', () => ({ getAccessToken: async () => 'token-1' }));

const { NimbrelHelper } = await import('./NimbrelHelper.ts');
const { ACCESS_TOKEN_HEADER } = await import('../core/cloud/sanitize.ts');

beforeEach(() => {
  h.http.delete.mockClear();
  h.http.get.mockClear();
});

describe('the file store addresses of a node', () => {
  it('keep a node id inside its own segment', async () => {
    await NimbrelHelper.delete('a/b?c');
    expect(h.http.delete).toHaveBeenCalledWith('https://files.example/drive/v1/nodes/a%2Fb%3Fc', {
      headers: expect.objectContaining({ [ACCESS_TOKEN_HEADER]: 'token-1' }) as unknown,
      // A call the store never answers ends, as the cloud client's calls do.
      timeout: 30_000,
    });
  });

  // A dot segment would take the call, and the access token with it, to another resource.
  it.each(['.', '..'])('refuse the node id %j, and make no call', async (nodeId) => {
    await expect(NimbrelHelper.delete(nodeId)).rejects.toThrow('not a valid path segment');
    await expect(NimbrelHelper.getPlaybackAddress(nodeId)).rejects.toThrow('not a valid path segment');
    await expect(NimbrelHelper.getNimbrelVideoDownloadLink(nodeId)).rejects.toThrow(
      'not a valid path segment',
    );
    expect(h.http.delete).not.toHaveBeenCalled();
    expect(h.http.get).not.toHaveBeenCalled();
  });
});
