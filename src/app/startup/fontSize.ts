export const DETECT_FONT_SIZE = 'DETECT_FONT_SIZE';

/** Font scale from which screens switch to their large button styles. */
export const FONT_SIZE_BENCHMARKT = 1.5;

export function isLargeFontSize(deviceFontSize: number | undefined): boolean {
  return deviceFontSize !== undefined && deviceFontSize >= FONT_SIZE_BENCHMARKT;
}
