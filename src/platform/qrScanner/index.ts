import { exposeDebugHandle } from '../devtools/index.ts';
import { deliverScannedText } from './scannedTexts.ts';

export type * from './qrScannerTypes.ts';
export { QRCodeScanner } from './QRCodeScanner.tsx';
export { deliverScannedText } from './scannedTexts.ts';

// Tests and a developer read the robot's code through the page, where the host allows handles:
// window.__tovo.scanQrCode(text).
exposeDebugHandle('scanQrCode', deliverScannedText);
