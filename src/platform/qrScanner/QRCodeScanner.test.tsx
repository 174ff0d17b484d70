/*
 * Checks how the scanner reads handed texts and camera codes, and that it gives the camera back.
 * Camera, detector and video playback are replaced with fakes, and fake timers step the detection
 * loop. Camera tests have to put the fake camera in place before rendering, and flush afterwards
 * so that the opening promise settles.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QRCodeScanner, deliverScannedText } from './index.ts';

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function withCamera(getUserMedia: () => Promise<MediaStream>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(getUserMedia) } });
}

/**
 * An empty async act lets promise callbacks that are already due run, with the state changes they
 * cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('QRCodeScanner', () => {
  it('without a camera reads the first handed text once, and nothing after it is gone', async () => {
    const onRead = vi.fn();
    const { unmount } = render(<QRCodeScanner onRead={onRead} topContent={null} />);
    expect(screen.getByTestId('qrScannerCamera').querySelector('video')).toBeNull();
    expect(deliverScannedText('robot-key')).toBe(true);
    // The first text used up this showing's one read, so the scanner refuses the second although
    // it is still mounted.
    expect(deliverScannedText('again')).toBe(false);
    expect(onRead).toHaveBeenCalledExactlyOnceWith({ data: 'robot-key', type: 'QR_CODE' });

    unmount();
    render(<QRCodeScanner onRead={onRead} />).unmount();
    expect(deliverScannedText('late')).toBe(false);
  });

  it('hands a text to the newest scanner showing', () => {
    const older = vi.fn();
    const newer = vi.fn();
    render(<QRCodeScanner onRead={older} />);
    const { unmount } = render(<QRCodeScanner onRead={newer} />);
    deliverScannedText('one');
    // The newer scanner has had its read, but the older one has not, so once the newer is gone the
    // next text goes to the older.
    unmount();
    deliverScannedText('two');
    expect(newer).toHaveBeenCalledWith({ data: 'one', type: 'QR_CODE' });
    expect(older).toHaveBeenCalledWith({ data: 'two', type: 'QR_CODE' });
  });

  it('shows the camera, reads a code the browser finds in it, and lets the camera go when it leaves', async () => {
    const { stream, track } = fakeStream();
    withCamera(() => Promise.resolve(stream));
    // The first look finds no code and each later one finds the key, so a read proves that the
    // loop tried again.
    const detect = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([{ rawValue: 'robot-key' }]);
    vi.stubGlobal(
      'BarcodeDetector',
      vi.fn(function BarcodeDetector() {
        // An object returned from a function called with new becomes the result, so the detector's
        // detect is this mock.
        return { detect };
      }),
    );
    const onRead = vi.fn();
    const { unmount } = render(<QRCodeScanner onRead={onRead} />);
    await flush();
    expect(screen.getByTestId('qrScannerCamera').querySelector('video')?.srcObject).toBe(stream);
    // The loop first looks 300 ms after the camera opens and finds nothing; the next 300 ms bring
    // the look that reads the key.
    await act(async () => vi.advanceTimersByTime(300));
    expect(onRead).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(300));
    expect(onRead).toHaveBeenCalledExactlyOnceWith({ data: 'robot-key', type: 'QR_CODE' });
    unmount();
    expect(track.stop).toHaveBeenCalled();
  });

  it('reports a camera that will not start, once, and then reads nothing', async () => {
    withCamera(() => Promise.reject(new DOMException('busy', 'NotReadableError')));
    const onRead = vi.fn();
    const onCameraFail = vi.fn();
    render(<QRCodeScanner onRead={onRead} onCameraFail={onCameraFail} />);
    await flush();
    expect(onCameraFail).toHaveBeenCalledTimes(1);
    // A failed camera ends the showing, so handed texts are refused as well.
    expect(deliverScannedText('robot-key')).toBe(false);
    expect(onRead).not.toHaveBeenCalled();
  });

  it('closes a camera that opens only after the scanner has gone', async () => {
    const { stream, track } = fakeStream();
    // Takes the promise's resolve function, so the test decides when the camera opens.
    let open: (value: MediaStream) => void = () => undefined;
    withCamera(() => new Promise((resolve) => (open = resolve)));
    render(<QRCodeScanner onRead={vi.fn()} />).unmount();
    // The cleanup has already run without a stream to close, so the late opening itself has to
    // stop the track.
    open(stream);
    await flush();
    expect(track.stop).toHaveBeenCalled();
  });
});
