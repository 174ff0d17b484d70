/** The value difference that `distance` along a bar `barHeight` high stands for; 0 before layout. */
export function valueFromBottomOffset(
  distance: number,
  minimumValue: number,
  maximumValue: number,
  barHeight: number | undefined,
): number {
  if (!barHeight) return 0;
  return ((maximumValue - minimumValue) * distance) / barHeight;
}

/** How far above the bar's bottom `value` lies; a value out of range lies at the nearer end. */
export function bottomOffsetFromValue(
  value: number,
  minimumValue: number,
  maximumValue: number,
  barHeight: number | undefined,
): number {
  if (!barHeight) return 0;
  const clamped = Math.min(Math.max(value, minimumValue), maximumValue);
  return (barHeight * (clamped - minimumValue)) / (maximumValue - minimumValue);
}
