/*
 * Drives windows through open and close by rerendering one layer, and follows the document's
 * active element and the `inert` mark on the layer's screens. The focus moves in layout effects,
 * so its new place can be checked right after a rerender.
 */
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Modal } from './index.tsx';
import { ModalLayerHost } from './layerHost.tsx';

/**
 * Both windows share the layer's host, so they are counted together.
 */
function Layer({ shown, second = false }: { shown: boolean; second?: boolean }) {
  return (
    <ModalLayerHost>
      <Pressable testID="opener">
        <Text>open</Text>
      </Pressable>
      <Modal visible={shown} transparent testID="window">
        <Pressable testID="inside">
          <Text>inside</Text>
        </Pressable>
      </Modal>
      <Modal visible={second} testID="second" />
    </ModalLayerHost>
  );
}

/**
 * The mark is set on the host's earlier siblings, so the opener or an ancestor of it carries it.
 */
const covered = () => screen.getByTestId('opener').closest('[inert]') !== null;

describe('a window and the focus', () => {
  it('takes it from its opener and keeps the screens out of reach until the last window goes', () => {
    const { rerender } = render(<Layer shown={false} />);
    act(() => screen.getByTestId('opener').focus());
    rerender(<Layer shown />);
    expect(document.activeElement).toBe(screen.getByTestId('window'));
    expect(covered()).toBe(true);

    // A window opened from the first hands the focus back to it.
    rerender(<Layer shown second />);
    expect(document.activeElement).toBe(screen.getByTestId('second'));
    rerender(<Layer shown />);
    // Closing the second window lowers the host's count from 2 to 1, and the screens are released
    // only at 0.
    expect(covered()).toBe(true);
    expect(document.activeElement).toBe(screen.getByTestId('window'));
    rerender(<Layer shown={false} />);
    expect(covered()).toBe(false);
    // The mark is lifted before the focus is handed back, since an opener still under `inert`
    // would be passed over.
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });

  it('gives the focus back only where it was lost with the window', () => {
    const { rerender } = render(<Layer shown={false} />);
    act(() => screen.getByTestId('opener').focus());
    rerender(<Layer shown />);
    act(() => screen.getByTestId('inside').focus());
    rerender(<Layer shown={false} />);
    expect(document.activeElement).toBe(screen.getByTestId('opener'));

    // Opened with nothing focused, it has nowhere to give it back to.
    act(() => screen.getByTestId('opener').blur());
    // The body is the active element as this window opens, so that is what it remembers.
    rerender(<Layer shown />);
    rerender(<Layer shown={false} />);
    expect(document.activeElement).toBe(document.body);
  });
});
