import { createContext, useContext } from 'react';

/**
 * How far up from their foot the screens inside are covered by a bar drawn over them (bottom
 * tabs that `drawBehind`): a screen keeps that room free of its own controls.
 */
export const CoveredFootContext = createContext(0);

/** Whether the screen lets the screens under it show through (an alert, an overlay). */
export const SeeThroughContext = createContext(false);

export interface ScreenPlace {
  coveredFoot: number;
  seeThrough: boolean;
}

/**
 * Where the screen drawing it lies among the layout's bars and layers: what a notice every screen
 * draws at its foot must keep clear of, or leave to the screen that shows through.
 */
export function useScreenPlace(): ScreenPlace {
  return { coveredFoot: useContext(CoveredFootContext), seeThrough: useContext(SeeThroughContext) };
}
