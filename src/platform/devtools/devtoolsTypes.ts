import type { compose } from 'redux';

/** The enhancer composer of a state inspection tool, used in place of the plain one. */
export type StateInspectorComposer = typeof compose;

export interface Devtools {
  /** The composer of an installed state inspection tool, or nothing without one. */
  getStateInspectorComposer(): StateInspectorComposer | undefined;
  /** Lets the app's live objects be reached from outside it; the host calls it for tests or a developer. */
  allowDebugHandles(): void;
  /** Makes a live object reachable from outside the app (tests, the browser console), once allowed. */
  exposeDebugHandle(name: string, value: unknown): void;
}
