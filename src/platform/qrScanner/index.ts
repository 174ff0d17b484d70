import { exposeDebugHandle } from '../devtools/index.ts';
import { deliverScannedText } from './scannedTexts.ts';

export type * from './types.ts';
export { QRCodeScanner } from './QRCodeScanner.tsx';
export { deliverScannedText } from './scannedTexts.ts';

// Tests and the demo read the robot's code through the page: window.__tovo.scanQrCode(text).
exposeDebugHandle('scanQrCode', deliverScannedText);
