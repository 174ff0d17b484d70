/** Progress in time (0 to 1) to progress of the value. */
export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

export const cubic: Easing = (t) => t * t * t;
