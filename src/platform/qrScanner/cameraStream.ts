/** The back camera, where the browser offers one; undefined when it cannot capture at all. */
export function openCamera(): Promise<MediaStream> | undefined {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return undefined;
  return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

export function closeCamera(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

interface DetectedCode {
  rawValue: string;
}
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type CodeDetectorClass = new (options: { formats: string[] }) => CodeDetector;

/** The browser's own QR reader where it has one; without it only handed texts are read. */
export function createCodeDetector(): CodeDetector | undefined {
  const Detector = (globalThis as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  try {
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return undefined;
  }
}
