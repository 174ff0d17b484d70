/*
 * Picks the icon path for a battery reading: the charge is rounded to a step, which indexes one of
 * two lists.
 */
import {
  mdiBattery,
  mdiBattery10,
  mdiBattery20,
  mdiBattery30,
  mdiBattery40,
  mdiBattery50,
  mdiBattery60,
  mdiBattery70,
  mdiBattery80,
  mdiBattery90,
  mdiBatteryCharging10,
  mdiBatteryCharging100,
  mdiBatteryCharging20,
  mdiBatteryCharging30,
  mdiBatteryCharging40,
  mdiBatteryCharging50,
  mdiBatteryCharging60,
  mdiBatteryCharging70,
  mdiBatteryCharging80,
  mdiBatteryCharging90,
  mdiBatteryChargingOutline,
  mdiBatteryOutline,
} from '@mdi/js';

/**
 * The position is the charge in tenths, so the order matters and both lists need all eleven
 * entries, 0 to 10.
 */
const DISCHARGING = [
  mdiBatteryOutline,
  mdiBattery10,
  mdiBattery20,
  mdiBattery30,
  mdiBattery40,
  mdiBattery50,
  mdiBattery60,
  mdiBattery70,
  mdiBattery80,
  mdiBattery90,
  mdiBattery,
];
const CHARGING = [
  mdiBatteryChargingOutline,
  mdiBatteryCharging10,
  mdiBatteryCharging20,
  mdiBatteryCharging30,
  mdiBatteryCharging40,
  mdiBatteryCharging50,
  mdiBatteryCharging60,
  mdiBatteryCharging70,
  mdiBatteryCharging80,
  mdiBatteryCharging90,
  mdiBatteryCharging100,
];

/** The charge in tenths, 0 to 10; readings outside 0 to 100 are held at the ends. */
export function chargeStep(percentage: number): number {
  // NaN would pass through the clamping below and index nothing; infinite readings also end here,
  // as 0.
  if (!Number.isFinite(percentage)) return 0;
  // Rounds to the nearest step: 34 gives 3, 35 gives 4, and 95 already shows as full.
  return Math.round(Math.min(Math.max(percentage, 0), 100) / 10);
}

export function batteryGlyph(isCharging: boolean, percentage: number): string {
  return (isCharging ? CHARGING : DISCHARGING)[chargeStep(percentage)];
}
