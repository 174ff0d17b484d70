import type { compose } from 'redux';

/** The enhancer composer of a state inspection tool, used in place of the plain one. */
export type StateInspectorComposer = typeof compose;

export interface Devtools {
  /** The composer of an installed state inspection tool, or nothing without one. */
  getStateInspectorComposer(): StateInspectorComposer | undefined;
  /** Makes a live object reachable from outside the app (tests, the browser console). */
  exposeDebugHandle(name: string, value: unknown): void;
}
