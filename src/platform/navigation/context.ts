import { createContext, useContext } from 'react';

export interface NavigationContextValue {
  componentId: string;
}

/** Tells a screen, and everything drawn inside it, which component it is. */
export const NavigationContext = createContext<NavigationContextValue | undefined>(undefined);

export function useNavigationComponentId(): string {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('useNavigationComponentId is used outside a navigation screen');
  return value.componentId;
}
