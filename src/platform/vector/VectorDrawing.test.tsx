/*
 * Renders the vector components into a DOM and inspects the resulting SVG: exact attributes, box
 * styles, accessibility and press behaviour, and the links between gradients and the rectangles
 * they fill. A VectorDrawing is a view box around a VectorCanvas, so the drawing tests find the
 * box by testID and look for the svg inside it, while the gradient test uses bare canvases and
 * searches the whole container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { GradientFill, VectorCanvas, VectorDrawing, VectorPath } from './index.ts';

/**
 * Turns all of an element's attributes into a plain record, so that toEqual also fails on an
 * unexpected extra one.
 */
const attributes = (element: Element) =>
  Object.fromEntries([...element.attributes].map((attribute) => [attribute.name, attribute.value]));

describe('VectorDrawing', () => {
  it('draws its shapes in a box sized and placed by its style', () => {
    render(
      <VectorDrawing
        testID="d"
        viewBox="0 0 24 12"
        preserveAspectRatio="xMidYMid meet"
        style={[{ width: 48, height: 24 }, { marginLeft: 4 }]}
      >
        <VectorPath d="M0 0H24V12Z" fill="#00ff00" fillOpacity={0.5} />
        <VectorPath d="M0 0L24 12" fill="none" stroke="#ff0000" strokeWidth={2} strokeLinecap="round" />
      </VectorDrawing>,
    );
    const box = screen.getByTestId('d');
    // The margin comes from the second entry of the style array, which shows that nested styles
    // are merged onto the box.
    expect([box.style.width, box.style.height, box.style.marginLeft]).toEqual(['48px', '24px', '4px']);
    const svg = box.querySelector('svg')!;
    expect(attributes(svg)).toEqual({
      width: '100%',
      height: '100%',
      viewBox: '0 0 24 12',
      preserveAspectRatio: 'xMidYMid meet',
    });
    // Props left out must leave no attribute behind: the first path has no stroke entries and the
    // second no fill-opacity.
    expect([...svg.querySelectorAll('path')].map(attributes)).toEqual([
      { d: 'M0 0H24V12Z', fill: '#00ff00', 'fill-opacity': '0.5' },
      { d: 'M0 0L24 12', fill: 'none', stroke: '#ff0000', 'stroke-width': '2', 'stroke-linecap': 'round' },
    ]);
  });

  it('holds no drawing while it has no shapes', () => {
    render(<VectorDrawing testID="d" viewBox="0 0 24 24" style={{ width: 24, height: 24 }} />);
    // The box itself stays, keeping its place in the layout; only the svg is left out when
    // children are absent.
    expect(screen.getByTestId('d').childElementCount).toBe(0);
  });

  it('is hidden from assistive technology only when asked, and never takes focus or touches', () => {
    const onPress = vi.fn();
    render(
      <Pressable testID="button" onPress={onPress}>
        <VectorDrawing testID="hidden" accessibilityHidden style={{ width: 10, height: 10 }}>
          <VectorPath d="M0 0H1V1Z" />
        </VectorDrawing>
        <VectorDrawing testID="shown" style={{ width: 10, height: 10 }}>
          <VectorPath d="M0 0H1V1Z" />
        </VectorDrawing>
      </Pressable>,
    );
    expect(screen.getByTestId('hidden').getAttribute('aria-hidden')).toBe('true');
    // The attribute must be missing altogether, not set to "false", when hiding was not asked for.
    expect(screen.getByTestId('shown').hasAttribute('aria-hidden')).toBe(false);
    for (const id of ['hidden', 'shown']) {
      const box = screen.getByTestId(id);
      // The component puts its own pass-through style after the caller's, so the computed value
      // holds for both boxes.
      expect(getComputedStyle(box).pointerEvents).toBe('none');
      expect(
        [box, ...box.querySelectorAll('*')].filter((element) => element.hasAttribute('tabindex')),
      ).toEqual([]);
    }
    // What holds a drawing still takes the press.
    fireEvent.click(screen.getByTestId('shown').querySelector('path')!);
    // The click is sent to the path itself and bubbles through the svg and the box up to the
    // Pressable, so nothing in between may stop it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GradientFill', () => {
  it('fills the drawing with its stops, each gradient under an id of its own', () => {
    const stops = [
      { offset: 0, color: '#ffffff' },
      { offset: 1, color: 'rgba(0,0,0,0)' },
    ];
    // Both canvases are mounted in one document, where a repeated id would let the second
    // rectangle pick up the first gradient.
    const { container } = render(
      <>
        <VectorCanvas preserveAspectRatio="none">
          <GradientFill stops={stops} x1={0} y1={0} x2={0} y2={1} />
        </VectorCanvas>
        <VectorCanvas>
          <GradientFill stops={stops} x1={0} y1={0} x2={1} y2={0} />
        </VectorCanvas>
      </>,
    );
    const gradients = [...container.querySelectorAll('linearGradient')];
    expect(gradients.map((gradient) => [gradient.getAttribute('x2'), gradient.getAttribute('y2')])).toEqual([
      ['0', '1'],
      ['1', '0'],
    ]);
    expect([...gradients[0].querySelectorAll('stop')].map(attributes)).toEqual([
      { offset: '0', 'stop-color': '#ffffff' },
      { offset: '1', 'stop-color': 'rgba(0,0,0,0)' },
    ]);
    // The ids are compared with each other, not with fixed text, because their counter is shared
    // by the whole module and depends on the gradients created before.
    const ids = gradients.map((gradient) => gradient.id);
    expect(new Set(ids).size).toBe(2);
    // Each rectangle must point to the gradient at the same position, which ties every fill to its
    // own definition.
    expect([...container.querySelectorAll('rect')].map((rect) => rect.getAttribute('fill'))).toEqual(
      ids.map((id) => `url(#${id})`),
    );
    // A partial match is enough here, since the rectangle also carries its position and fill.
    expect(attributes(container.querySelector('rect')!)).toMatchObject({ width: '100%', height: '100%' });
  });
});
