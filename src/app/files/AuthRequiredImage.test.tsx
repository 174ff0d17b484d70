import { act, render, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { AuthRequiredImage } from './AuthRequiredImage.tsx';

const host = vi.hoisted(() => ({
  token: vi.fn<() => Promise<string>>(),
  fileStore: 'http://127.0.0.1:4100/nimbrel' as string | undefined,
}));
vi.mock('../core/identity/index.ts', () => ({ getAccessToken: host.token }));
vi.mock('../core/endpoints/index.ts', () => ({ getNimbrelQueryURLEndpoint: () => host.fileStore }));

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  host.fileStore = 'http://127.0.0.1:4100/nimbrel';
  host.token.mockReset().mockResolvedValue('tok-123');
  fetchMock.mockReset().mockImplementation(async () => new Response(new Blob(['png']), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = vi.fn(() => 'blob:local/1');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function show(uri: string, extraHeaders?: Record<string, string>) {
  const view = render(<AuthRequiredImage uri={uri} extraHeaders={extraHeaders} />);
  await act(async () => {});
  return view;
}

function sentHeaders(): Record<string, string> {
  return fetchMock.mock.calls[0][1]?.headers as Record<string, string>;
}

describe('AuthRequiredImage', () => {
  it('requests a file store image with the token and the extra headers, which win over it', async () => {
    await show('http://127.0.0.1:4100/nimbrel/media/a.png', { a: '1' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:4100/nimbrel/media/a.png');
    expect(sentHeaders()).toEqual({ 'x-clv-access-token': 'tok-123', a: '1' });

    fetchMock.mockClear();
    await show('http://127.0.0.1:4100/nimbrel/media/b.png', { 'x-clv-access-token': 'other' });
    expect(sentHeaders()).toEqual({ 'x-clv-access-token': 'other' });
  });

  it.each([
    ['another host', 'http://example.com/nimbrel/media/a.png'],
    ['another port', 'http://127.0.0.1:4101/nimbrel/media/a.png'],
    ['another scheme', 'https://127.0.0.1:4100/nimbrel/media/a.png'],
    ['a look-alike host', 'http://127.0.0.1.example.com:4100/nimbrel/media/a.png'],
    ['the store as user name of another host', 'http://127.0.0.1:4100@example.com/nimbrel/a.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['no address at all', 'not a url'],
  ])('sends no token to %s', async (_case, uri) => {
    await show(uri, { a: '1' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends no token anywhere when no file store is configured', async () => {
    host.fileStore = undefined;
    await show('http://127.0.0.1:4100/nimbrel/media/a.png');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for the token once and keeps its headers for a new address', async () => {
    const view = await show('http://127.0.0.1:4100/nimbrel/media/a.png');
    view.rerender(<AuthRequiredImage uri="http://127.0.0.1:4100/nimbrel/media/b.png" />);
    await act(async () => {});
    expect(host.token).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls.map(([uri]) => uri)).toEqual([
      'http://127.0.0.1:4100/nimbrel/media/a.png',
      'http://127.0.0.1:4100/nimbrel/media/b.png',
    ]);
  });

  it('keeps a spinner and logs one warning when the token cannot be had', async () => {
    const warned = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    host.token.mockRejectedValue(new Error('no session'));
    await show('http://127.0.0.1:4100/nimbrel/media/a.png');
    expect(screen.getByTestId('arrowSpinner')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(warned.mock.calls).toEqual([['Failed to get access token for image. Error=Error: no session']]);
  });

  it('shows the placeholder when the file store refuses the image', async () => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    fetchMock.mockImplementation(async () => new Response('{}', { status: 401 }));
    await show('http://127.0.0.1:4100/nimbrel/media/a.png');
    expect(screen.getByLabelText('Image not found.')).toBeTruthy();
  });
});
