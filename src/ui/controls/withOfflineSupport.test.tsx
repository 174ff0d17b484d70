/*
 * Follows the offline notice through a connection lost and regained, feeding network reports by
 * hand through a captured listener.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { NetInfo } from '../../platform/network/index.ts';
import type { NetworkStateListener } from '../../platform/network/index.ts';
import { withOfflineSupport } from './index.ts';

afterEach(() => vi.restoreAllMocks());

it('draws the screen, with a notice only while the phone is offline', () => {
  // Placeholder until the component subscribes on mount and the mock stores the real listener
  // here.
  let report: NetworkStateListener = () => undefined;
  vi.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    report = listener;
    // The component's effect returns this as its cleanup, so it has to be a function.
    return () => undefined;
  });
  render(withOfflineSupport(<Text>Home</Text>));
  expect(screen.getByText('Home')).toBeTruthy();
  // No report has arrived yet, which counts as connected.
  expect(screen.queryByText('No internet connection')).toBeNull();
  act(() => report({ type: 'none', isConnected: false, details: null }));
  expect(screen.getByText('No internet connection')).toBeTruthy();
  act(() => report({ type: 'wifi', isConnected: true, details: null }));
  expect(screen.queryByText('No internet connection')).toBeNull();
});
