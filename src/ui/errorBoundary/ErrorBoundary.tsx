import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';

const logger = Logger.for('ErrorBoundary');

export interface ErrorBoundaryProps {
  /** Names where the boundary stands, for the log. */
  loggingInfo: string;
  fallbackRender?: () => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  errorOccurred: boolean;
}

/** Catches a drawing failure below it, logs it and shows the fallback from then on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { errorOccurred: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { errorOccurred: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(
      `Error occurred at ${this.props.loggingInfo}: ${errorText(error)} - ${info.componentStack ?? ''}`,
    );
  }

  override render(): ReactNode {
    if (!this.state.errorOccurred) return this.props.children;
    // Drawing the failed children again would only fail again and take the screen with it.
    return this.props.fallbackRender ? this.props.fallbackRender() : null;
  }
}
