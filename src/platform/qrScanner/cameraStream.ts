import { createFrameDecoder } from './frameDecoder.ts';
import type { CodeDetector } from './frameDecoder.ts';

/** The back camera, where the browser offers one; undefined when it cannot capture at all. */
export function openCamera(): Promise<MediaStream> | undefined {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return undefined;
  return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

export function closeCamera(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

type CodeDetectorClass = new (options: { formats: string[] }) => CodeDetector;

/** The browser's own QR reader where it has one, else frames read in script. */
export function createCodeDetector(): CodeDetector | undefined {
  const Detector = (globalThis as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector;
  if (typeof Detector === 'function') {
    try {
      return new Detector({ formats: ['qr_code'] });
    } catch {
      // A detector that cannot read QR codes is as good as none.
    }
  }
  return createFrameDecoder();
}
