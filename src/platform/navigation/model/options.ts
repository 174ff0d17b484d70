import type { Options } from '../platformNavigationTypes.ts';

type Plain = Record<string, unknown>;

function isPlainObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeInto(target: Plain, source: Plain): Plain {
  const result: Plain = { ...target };
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    const current = result[key];
    // Lists (top bar buttons, orientations) are replaced whole: merging them item by item would
    // leave buttons of an earlier screen behind.
    result[key] = isPlainObject(value) && isPlainObject(current) ? mergeInto(current, value) : value;
  }
  return result;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a).filter((key) => a[key] !== undefined);
  return (
    keys.length === Object.keys(b).filter((key) => b[key] !== undefined).length &&
    keys.every((key) => valuesEqual(a[key], b[key]))
  );
}

/** Whether two option sets say the same, field by field (an undefined field says nothing). */
export function optionsEqual(a: Options, b: Options): boolean {
  return valuesEqual(a, b);
}

/** Merges option layers, later layers winning field by field. */
export function mergeOptions(...layers: Array<Options | undefined>): Options {
  let result: Plain = {};
  for (const layer of layers) {
    if (layer) result = mergeInto(result, layer as Plain);
  }
  return result as Options;
}

/** The tab selection of `bottomTabs` is a command, not a lasting option: it is taken out before storing. */
export function splitTabSelection(options: Options): {
  options: Options;
  selection?: { index?: number; id?: string };
} {
  const tabs = options.bottomTabs;
  if (!tabs || (tabs.currentTabIndex === undefined && tabs.currentTabId === undefined)) return { options };
  const { currentTabIndex, currentTabId, ...rest } = tabs;
  return {
    options: { ...options, bottomTabs: rest },
    selection: { index: currentTabIndex, id: currentTabId },
  };
}

const TRANSPARENT_RGBA = /^rgba\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*,\s*0(\.0*)?\s*\)$/i;
const TRANSPARENT_HEX = /^#[0-9a-f]{6}00$|^#[0-9a-f]{3}0$/i;

export function isTransparentColor(color: string | undefined): boolean {
  if (!color) return false;
  const value = color.trim();
  return value.toLowerCase() === 'transparent' || TRANSPARENT_RGBA.test(value) || TRANSPARENT_HEX.test(value);
}
