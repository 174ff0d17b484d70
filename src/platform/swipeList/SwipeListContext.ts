import { createContext } from 'react';
import type { SwipeRowHandle } from './swipeListTypes.ts';

export interface SwipeListRegistry {
  /** Returns the removal. */
  register(row: SwipeRowHandle): () => void;
  /** One row open at a time: the others close when one starts to move. */
  rowOpening(row: SwipeRowHandle): void;
}

export const SwipeListContext = createContext<SwipeListRegistry | null>(null);
