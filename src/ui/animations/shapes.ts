/**
 * Builds closed SVG path strings, with circle using two half arcs because one arc ending where it
 * starts draws nothing.
 */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

export function roundedBar(x: number, y: number, width: number, height: number): string {
  // Half the height rounds the ends into semicircles, so width must be at least height.
  const r = height / 2;
  return `M${x + r} ${y}H${x + width - r}A${r} ${r} 0 0 1 ${x + width - r} ${y + height}H${x + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}
