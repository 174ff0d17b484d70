/*
 * Checks that among several mounted copies of one keyed dialog exactly one draws. A real
 * navigation runtime decides which screen is shown, and each copy learns its own screen from the
 * contexts wrapped around it. The tests push and pop on the runtime, then redraw the copies by
 * hand to mirror the screens that are mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { RuntimeContext } from '../../platform/navigation/view/RenderContext.ts';
import { useSharedDialog } from './useSharedDialog.ts';

/**
 * The mock factory is lifted above the imports, so the holder it writes to has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  // The mocked `Navigation` and the context provider below use the same runtime, so both agree on
  // the screen shown.
  return { ...actual, Navigation: h.runtime.api };
});

function Dialog({ label }: { label: string }) {
  return useSharedDialog('test-dialog') ? <Text>{label}</Text> : null;
}

const onScreen = (componentId: string, label: string) => (
  <RuntimeContext.Provider value={h.runtime}>
    <NavigationContext.Provider value={{ componentId }}>
      <Dialog label={label} />
    </NavigationContext.Provider>
  </RuntimeContext.Provider>
);

describe('a dialog that several screens mount', () => {
  it('draws once, on the screen shown, and comes back below when the screen over it goes', async () => {
    // The factory fills this in while the imports load, before a test runs.
    const api = h.runtime!.api;
    // The registered screens draw nothing; the runtime only needs their names, as the dialogs are
    // rendered separately.
    for (const name of ['Below', 'Above']) api.registerComponent(name, () => () => null);
    await act(() =>
      api.setRoot({
        root: { stack: { id: 'stack', children: [{ component: { name: 'Below', id: 'below' } }] } },
      }),
    );
    const { rerender } = render(<>{onScreen('below', 'from below')}</>);
    expect(screen.getAllByText(/^from/).map((node) => node.textContent)).toEqual(['from below']);

    await act(() => api.push('below', { component: { name: 'Above', id: 'above' } }));
    rerender(
      <>
        {onScreen('below', 'from below')}
        {onScreen('above', 'from above')}
      </>,
    );
    // The pattern matches either copy, so a second one drawn by mistake would lengthen the list.
    expect(screen.getAllByText(/^from/).map((node) => node.textContent)).toEqual(['from above']);

    await act(() => api.pop('above'));
    rerender(<>{onScreen('below', 'from below')}</>);
    expect(screen.getAllByText(/^from/).map((node) => node.textContent)).toEqual(['from below']);
  });

  // These copies have no screen around them and must still count as shown. Which of the two draws
  // is left open.
  it('draws once when one screen holds two copies', () => {
    render(
      <>
        <Dialog label="first" />
        <Dialog label="second" />
      </>,
    );
    expect(screen.getAllByText(/first|second/)).toHaveLength(1);
  });
});
