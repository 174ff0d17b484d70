import { useCallback, useContext } from 'react';
import { pathTo } from '../model/tree.ts';
import { RuntimeContext } from './RenderContext.ts';

/**
 * Reads, when called, whether a modal (an alert, a question) is shown over the screen: the
 * phone's back is then the modal's, not the screen's. Drawn outside the navigation root, nothing
 * is over it.
 */
export function useIsUnderModal(componentId: string): () => boolean {
  const runtime = useContext(RuntimeContext);
  return useCallback(() => {
    if (!runtime) return false;
    const state = runtime.getState();
    const layer = pathTo(state, componentId)?.[0];
    if (layer === undefined) return false;
    const index = state.modals.findIndex((modal) => modal.id === layer.id);
    return state.modals.length > index + 1;
  }, [runtime, componentId]);
}
