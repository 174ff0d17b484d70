import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SafeAreaInsets, SafeAreaViewProps } from './safeAreaTypes.ts';

export type * from './safeAreaTypes.ts';

// A browser page has no notch or home bar: every inset is 0. The provider still exists so that
// screens are written as on the phone, where only descendants of a provider can read insets.
const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
const InsetsContext = createContext<SafeAreaInsets>(NO_INSETS);

export function SafeAreaProvider({ children }: { children?: ReactNode }) {
  return <InsetsContext.Provider value={NO_INSETS}>{children}</InsetsContext.Provider>;
}

export function useSafeAreaInsets(): SafeAreaInsets {
  return useContext(InsetsContext);
}

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** A view padded by the insets of the edges it keeps clear. */
export function SafeAreaView({ edges = ALL_EDGES, style, children, ...rest }: SafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: edges.includes('top') ? insets.top : undefined,
    paddingRight: edges.includes('right') ? insets.right : undefined,
    paddingBottom: edges.includes('bottom') ? insets.bottom : undefined,
    paddingLeft: edges.includes('left') ? insets.left : undefined,
  };
  return (
    <View {...rest} style={[style, padding]}>
      {children}
    </View>
  );
}
