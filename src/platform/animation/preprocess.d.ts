// The style compiler's own transform writer: a view restyled between drawings gets the same CSS.
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  import type { TransformsStyle } from 'react-native';
  export function createTransformValue(transform: NonNullable<TransformsStyle['transform']>): string;
}
