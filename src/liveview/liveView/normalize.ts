/** A number as plain decimals, never in exponent form. */
const plain = (value: number): string =>
  Number.isFinite(value)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : String(value);

/** A point of an area as fractions of its width and height; throws for a point outside it. */
export function normalize(
  x: number,
  y: number,
  width: number,
  height: number,
): { xNormalized: number; yNormalized: number } {
  // Written so that NaN fails too.
  if (!(x >= 0 && x <= width && y >= 0 && y <= height && width > 0 && height > 0)) {
    throw new Error(
      `Invalid normalization parameters: (${plain(x)}, ${plain(y)}) with dimensions (${plain(width)}, ${plain(height)})`,
    );
  }
  return { xNormalized: x / width, yNormalized: y / height };
}
