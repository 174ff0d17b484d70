import QRCode from 'qrcode';

/** A QR code as a square picture of luma values: dark modules 0, light 255, with its quiet zone. */
export function qrLuma(text: string, side: number): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const luma = new Uint8Array(side * side).fill(255);
  for (let y = 0; y < side; y++) {
    const row = Math.floor((y * cells) / side) - quiet;
    for (let x = 0; x < side; x++) {
      const column = Math.floor((x * cells) / side) - quiet;
      const inCode = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inCode && modules.get(row, column)) luma[y * side + x] = 0;
    }
  }
  return luma;
}

/** The same picture as canvas pixels (RGBA). */
export function qrPixels(text: string, side: number): Uint8ClampedArray {
  const luma = qrLuma(text, side);
  const pixels = new Uint8ClampedArray(side * side * 4);
  luma.forEach((value, index) => pixels.set([value, value, value, 255], index * 4));
  return pixels;
}
