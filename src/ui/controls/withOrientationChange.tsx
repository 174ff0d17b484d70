/*
 * Wraps a component so that it receives the current orientation as a prop, which its callers then
 * no longer pass.
 */
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { useOrientation } from '../hooks/useOrientation.ts';
import type { Orientation } from '../../platform/orientation/index.ts';

export interface WithOrientationProps {
  orientation: Orientation;
}

/** Hands the component the screen orientation and draws it again when it turns. */
export function withOrientationChange<P extends WithOrientationProps>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, 'orientation'>> {
  function WithOrientation(props: Omit<P, 'orientation'>) {
    const orientation = useOrientation();
    // Orientation comes after the spread, so it wins over a prop of that name slipped past the
    // types.
    return createElement(Wrapped as ComponentType<object>, { ...props, orientation });
  }
  WithOrientation.displayName = `withOrientationChange(${Wrapped.displayName ?? Wrapped.name})`;
  return WithOrientation;
}
