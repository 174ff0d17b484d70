import type { Devtools, StateInspectorComposer } from './devtoolsTypes.ts';

export type * from './devtoolsTypes.ts';

interface DevtoolsWindow {
  __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: StateInspectorComposer;
  __tovo?: Record<string, unknown>;
}

const hostWindow = (): DevtoolsWindow | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as DevtoolsWindow);

export const getStateInspectorComposer: Devtools['getStateInspectorComposer'] = () => {
  const composer = hostWindow()?.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof composer === 'function' ? composer : undefined;
};

export const allowDebugHandles: Devtools['allowDebugHandles'] = () => {
  const target = hostWindow();
  if (target) target.__tovo ??= {};
};

// The store, the live session and the rest hand whoever holds them the owner's home: they are
// put out only where the host has made room for them, never on an owner's page.
export const exposeDebugHandle: Devtools['exposeDebugHandle'] = (name, value) => {
  const target = hostWindow();
  if (!target?.__tovo) return;
  target.__tovo = { ...target.__tovo, [name]: value };
};
