/** Sides of the square spinners, in layout units. */
export const SpinnerSize = {
  SMALL: 24,
  MEDIUM: 50,
} as const;

export type SpinnerSize = (typeof SpinnerSize)[keyof typeof SpinnerSize];
