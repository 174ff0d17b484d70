/*
 * Checks that a failing child is replaced by the fallback, logged once, and kept from taking its
 * siblings down. The tests draw a component that throws on each render below a boundary, with the
 * logger's error method replaced on its prototype, which reaches the logger the boundary made when
 * its module loaded.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { ErrorBoundary } from './index.ts';

/**
 * Both the message and the function's name matter: the log check looks for them in the line and
 * its component stack.
 */
function Broken(): never {
  throw new Error('bad frame');
}

beforeEach(() => {
  // React reports caught render errors on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the fallback after a child fails and logs the place, the message and the stack', () => {
    const logged = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary loggingInfo="TimelineScreen" fallbackRender={() => <Text>Something went wrong</Text>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
    const [line] = logged.mock.calls[0];
    // The stack runs over several lines, and a plain dot would stop at the first line break.
    expect(line).toMatch(/^Error occurred at TimelineScreen: bad frame - [\s\S]*Broken/);
  });

  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary loggingInfo="x" fallbackRender={() => <Text>fallback</Text>}>
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('without a fallback shows nothing rather than failing the whole tree', () => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Text>sibling</Text>
        <ErrorBoundary loggingInfo="x">
          <Broken />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('sibling')).toBeTruthy();
  });

  it('stays on the fallback once failed, even when the children would draw again', () => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    const view = render(
      <ErrorBoundary loggingInfo="x" fallbackRender={() => <Text>fallback</Text>}>
        <Broken />
      </ErrorBoundary>,
    );
    // The boundary keeps its place in the tree and so its failed state; healthy children alone do
    // not reset it.
    view.rerender(
      <ErrorBoundary loggingInfo="x" fallbackRender={() => <Text>fallback</Text>}>
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
  });
});
