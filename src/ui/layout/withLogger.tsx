import { Component, createElement } from 'react';
import type { ComponentType } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';

/** The prop `withLogger` adds. */
export interface WithLoggerType {
  logger: Logger;
}

/** Hands the component a `Logger` of its own, tagged with its name, made once per instance. */
export function withLogger<P extends WithLoggerType>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, 'logger'>> {
  const tag = Wrapped.displayName ?? Wrapped.name;
  return class WithLogger extends Component<Omit<P, 'logger'>> {
    static displayName = `withLogger(${tag})`;

    private readonly logger = Logger.for(tag);

    override render() {
      return createElement(Wrapped as ComponentType<object>, { ...this.props, logger: this.logger });
    }
  };
}
