import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

type Style = ViewStyle | TextStyle | ImageStyle;
type NamedStyles<T> = { [P in keyof T]: Style };

/**
 * The app's way to declare styles: as `StyleSheet.create`, but each style goes into the page's
 * style sheet the first time it is read, not when its module loads. Start-up loads the modules of
 * many screens it does not draw, and compiling their styles took a large share of the time before
 * the first tab showed. A style read is the very object declared, as `StyleSheet.create` gives.
 */
export function createStyles<T extends NamedStyles<T>>(styles: T & Record<string, Style>): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          StyleSheet.create({ [key]: styles[key] });
        }
        return styles[key];
      },
    });
  }
  return lazy;
}
