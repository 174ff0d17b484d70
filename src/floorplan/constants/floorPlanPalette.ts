/** The colour table of the map drawing; only the dark scheme draws shadows. */
export interface FloorPlanColors {
  outline: string;
  background: { selected: string; unselected: string; includedInPatrol: string };
  /**
   * `shadow` is absent from the light table, so code that reads it must cope with undefined.
   */
  room: { selected: string; unselected: string; active: string; shadow?: string };
  charger: string;
  device: { offline: string; lost: string; default: string };
  boundary: { selected: string; unselected: string };
  /**
   * The fill of a selected zone is more transparent than that of an unselected one in both tables:
   * alpha 66 against 99 in light (40% and 60%), 66 against CC in dark (40% and 80%).
   */
  raa: { outline: string; background: { selected: string; unselected: string } };
  point: {
    outline: { default: string; active: string };
    center: { default: string; active: string };
    shadow?: string;
  };
  clutter: string;
  patrolError: string;
  /**
   * Good and fair look the same in both schemes; weak and unknown change with the scheme.
   */
  wifi: { good: string; fair: string; weak: string; unknown: string };
}

/**
 * Eight-digit colours end in their alpha: '#9A9B9E80' has 0x80, 128 of 255, so about half of what
 * lies beneath shows through. Six-digit colours are opaque.
 */
export const LIGHT_FLOOR_PLAN_COLORS: FloorPlanColors = {
  outline: '#6B6E78',
  background: { selected: '#9A9B9E80', unselected: '#CED3D780', includedInPatrol: '#3E89CC' },
  room: { selected: '#000000', unselected: '#4C4F58', active: '#1B4D6D' },
  charger: '#4C4F58',
  device: { offline: '#9A9B9E', lost: '#C79700', default: '#1B4D6D' },
  boundary: { selected: '#4C4F58', unselected: '#2B2C35' },
  raa: { outline: '#C79700', background: { selected: '#C7970066', unselected: '#412B0799' } },
  point: {
    outline: { default: '#2B2C35', active: '#1B4D6D' },
    center: { default: '#FAFAFA', active: '#1B4D6D' },
  },
  clutter: '#9A9B9E',
  patrolError: '#fcd36b',
  wifi: { good: '#00C3B2', fair: '#F5BA00', weak: '#8F2828', unknown: '#000000' },
};

/**
 * A key added here belongs in the light table too, since the constants test accepts no difference
 * but the two shadows. The outline is half transparent here, though opaque in the light table.
 */
export const DARK_FLOOR_PLAN_COLORS: FloorPlanColors = {
  outline: '#80838D80',
  background: { selected: '#80838D33', unselected: '#19191C99', includedInPatrol: '#3E89CC' },
  room: { selected: '#FAFAFA', unselected: '#80838D', active: '#00CAFF', shadow: '#000000' },
  charger: '#00C3B2',
  device: { offline: '#80838D', lost: '#F5BA00', default: '#00CAFF' },
  boundary: { selected: '#FAFAFA', unselected: '#80838D' },
  raa: { outline: '#F5BA00', background: { selected: '#734C0F66', unselected: '#412B07CC' } },
  point: {
    outline: { default: '#80838D', active: '#00CAFF' },
    center: { default: '#FAFAFA', active: '#00CAFF' },
    shadow: '#000000',
  },
  clutter: '#80838D33',
  patrolError: '#fcd36b',
  wifi: { good: '#00C3B2', fair: '#F5BA00', weak: '#D70000', unknown: '#FAFAFA' },
};
