import type { Devtools, StateInspectorComposer } from './types.ts';

export type * from './types.ts';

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

export const exposeDebugHandle: Devtools['exposeDebugHandle'] = (name, value) => {
  const target = hostWindow();
  if (!target) return;
  target.__tovo = { ...target.__tovo, [name]: value };
};
