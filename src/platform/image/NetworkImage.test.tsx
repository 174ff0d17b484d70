/*
 * Renders NetworkImage in a test DOM and checks what reaches the image element and the error
 * callback. Files of the app are written through the real FileSystem, while object addresses and
 * fetch are stubbed. The last test walks one page through leaving and coming back, so its steps
 * depend on their order.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentDirectoryPath, FileSystem } from '../files/index.ts';
import { isAppFile, NetworkImage } from './NetworkImage.tsx';

afterEach(() => vi.restoreAllMocks());

describe('NetworkImage', () => {
  it.each([
    [`${DocumentDirectoryPath}/vanto_thumbnails/a.jpeg`, true],
    [`file://${DocumentDirectoryPath}/a.png`, true],
    ['/data/elsewhere/a.png', false],
    ['https://store.example.com/nodes/a', false],
  ])('%s is a file of the app: %s', (uri, expected) => {
    expect(isAppFile(uri)).toBe(expected);
  });

  it("shows a file of the app's file system from an object address, which the browser can load", async () => {
    const path = `${DocumentDirectoryPath}/thumbs/one.png`;
    await FileSystem.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const made: Blob[] = [];
    // The fixed address can be looked for in the markup, and the kept blob shows that the four
    // bytes written above were read.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:local-1';
    });
    const { container } = render(<NetworkImage source={{ uri: path }} style={{ width: 10, height: 10 }} />);
    await waitFor(() => expect(container.innerHTML).toContain('blob:local-1'));
    expect(container.innerHTML).not.toContain('/thumbs/one.png');
    expect(made[0]!.size).toBe(4);
  });

  it('reports a failed fetch, but not one ended because the page is being left', async () => {
    const source = { uri: 'https://store.example.com/nodes/a', headers: { 'x-clv-access-token': 't' } };
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const failed = vi.fn();
    render(<NetworkImage source={source} onError={failed} style={{ width: 10, height: 10 }} />);
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(failed.mock.calls[0]![0]).toMatchObject({ nativeEvent: { error: 'Failed to fetch' } });

    // This is heard because the first render's effect added the window listeners; the flag they
    // set is shared by all images of the module.
    window.dispatchEvent(new Event('pagehide'));
    const leaving = vi.fn();
    render(<NetworkImage source={{ ...source, uri: `${source.uri}/b` }} onError={leaving} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // One timer turn lets the rejected fetch run through the component's promise chain, so a wrong
    // report would have arrived by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(leaving).not.toHaveBeenCalled();

    // Shown again from the history cache, its images report their failures again.
    window.dispatchEvent(new Event('pageshow'));
    const shownAgain = vi.fn();
    render(<NetworkImage source={{ ...source, uri: `${source.uri}/c` }} onError={shownAgain} />);
    await waitFor(() => expect(shownAgain).toHaveBeenCalledTimes(1));
  });
});
