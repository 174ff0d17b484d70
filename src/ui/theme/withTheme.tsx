import { createElement } from 'react';
import type { ComponentType } from 'react';
import type { ThemeProperties } from './themeTypes.ts';
import { useThemeProperties } from './useThemeProperties.ts';

/** Builds a component's named styles from the current look. */
export type StyleFactory<S> = (theme: ThemeProperties) => S;

/** What `withTheme` hands the wrapped component; `styles` is absent without a style factory. */
export interface WithThemeProps<S = undefined> {
  theme: ThemeProperties;
  styles: S;
}

type OwnProps<P> = Omit<P, 'theme' | 'styles'>;

function displayNameOf(component: ComponentType<never>): string {
  return component.displayName ?? component.name ?? 'Component';
}

/**
 * Draws `Component` with all its props plus the current look's properties and, given a factory,
 * the styles made from them. Styles are made once per look and factory.
 */
export function withTheme<P extends { theme?: ThemeProperties; styles?: S }, S = undefined>(
  Component: ComponentType<P>,
  styleFactory?: StyleFactory<S>,
): ComponentType<OwnProps<P>> {
  const made = new WeakMap<ThemeProperties, S>();
  const stylesFor = (theme: ThemeProperties): S | undefined => {
    if (!styleFactory) return undefined;
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = styleFactory(theme);
      made.set(theme, styles);
    }
    return styles;
  };

  function Themed(props: OwnProps<P>) {
    const theme = useThemeProperties();
    const extra = styleFactory ? { theme, styles: stylesFor(theme) } : { theme };
    return createElement(Component as ComponentType<object>, { ...props, ...extra });
  }
  Themed.displayName = `withTheme(${displayNameOf(Component as ComponentType<never>)})`;
  return Themed;
}
