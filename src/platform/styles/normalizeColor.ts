// The colour parser the web renderer turns a style's colour into 0xRRGGBBAA with. The app writes
// its colours as hex, rgb() or rgba(), and names only a few: the renderer's own parser carries a
// table of every named colour and every syntax there is into the start-up code, for none of that.

const NAMED = new Map([
  ['transparent', 0x00000000],
  ['black', 0x000000ff],
  ['white', 0xffffffff],
  ['red', 0xff0000ff],
  ['green', 0x008000ff],
  ['blue', 0x0000ffff],
  ['grey', 0x808080ff],
  ['gray', 0x808080ff],
]);

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(rgba?|hsla?)\(\s*([^)]*?)\s*\)$/;

const byte = (value: number) => Math.round(Math.min(Math.max(value, 0), 255));

function alphaOf(text: string | undefined): number | null {
  if (text === undefined) return 255;
  const value = text.endsWith('%') ? Number(text.slice(0, -1)) / 100 : Number(text);
  return Number.isFinite(value) ? byte(value * 255) : null;
}

function hue(p: number, q: number, t: number): number {
  const at = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
  if (at < 1 / 6) return p + (q - p) * 6 * at;
  if (at < 1 / 2) return q;
  if (at < 2 / 3) return p + (q - p) * (2 / 3 - at) * 6;
  return p;
}

function fromFunction(name: string, args: string): number | null {
  const parts = args.split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length !== 3 && parts.length !== 4) return null;
  const alpha = alphaOf(parts[3]);
  let channels: number[];
  if (name.startsWith('rgb')) {
    channels = parts
      .slice(0, 3)
      .map((part) => (part.endsWith('%') ? (Number(part.slice(0, -1)) * 255) / 100 : Number(part)));
  } else {
    const h = (((Number(parts[0]) % 360) + 360) % 360) / 360;
    const s = Number(parts[1].replace('%', '')) / 100;
    const l = Number(parts[2].replace('%', '')) / 100;
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    channels = [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)].map((c) => c * 255);
  }
  if (alpha === null || channels.some((c) => !Number.isFinite(c))) return null;
  const [r, g, b] = channels.map(byte);
  return ((r << 24) | (g << 16) | (b << 8) | alpha) >>> 0;
}

/** A colour as 0xRRGGBBAA, or null for one it cannot read (the renderer then draws none). */
export default function normalizeColor(color: unknown): number | null {
  if (typeof color === 'number') return color >>> 0 === color ? color : null;
  if (typeof color !== 'string') return null;
  const hex = HEX.exec(color)?.[1];
  if (hex) {
    const full = hex.length < 6 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return parseInt(full.length === 6 ? `${full}ff` : full, 16) >>> 0;
  }
  const named = NAMED.get(color);
  if (named !== undefined) return named;
  const call = FUNCTION.exec(color);
  return call ? fromFunction(call[1], call[2]) : null;
}
