import { render, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkTheme } from '../theme/index.ts';
import { Icon, icons, Icons, renderIcon } from './index.ts';

beforeEach(() => {
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
});
afterEach(() => vi.restoreAllMocks());

function pathsOf(testID: string) {
  return Array.from(screen.getByTestId(testID).querySelectorAll('path'));
}

describe('Icon', () => {
  it('has a picture for every name, under the name itself', () => {
    const names = Object.values(Icons);
    expect(names).toHaveLength(110);
    for (const [key, value] of Object.entries(Icons)) expect(value).toBe(key);
    expect(Object.keys(icons).sort()).toEqual([...names].sort());
  });

  it('draws every name', () => {
    render(
      <>
        {Object.values(Icons).map((name) => (
          <Icon key={name} testID={name} name={name} />
        ))}
      </>,
    );
    const empty = Object.values(Icons).filter(
      (name) => pathsOf(name).filter((path) => (path.getAttribute('d') ?? '').length > 10).length === 0,
    );
    expect(empty).toEqual([]);
  });

  it('tints a glyph with the style tintColor and sizes it', () => {
    render(
      <Icon
        testID="i"
        name="chevron_right"
        style={{ tintColor: '#00ff00', width: 32, height: 32, marginLeft: 4 }}
      />,
    );
    const box = screen.getByTestId('i');
    expect(pathsOf('i').map((path) => path.getAttribute('fill'))).toEqual(['#00ff00']);
    expect(box.style.width).toBe('32px');
    expect(box.style.height).toBe('32px');
    expect(box.style.marginLeft).toBe('4px');
  });

  it('takes the icon colour of the look and the normal size without a style', () => {
    render(<Icon testID="i" name="check" />);
    const { colors, layout } = darkTheme.properties;
    expect(pathsOf('i')[0].getAttribute('fill')).toBe(colors.icon.primary);
    expect(screen.getByTestId('i').style.width).toBe(`${layout.iconSizes.normal}px`);
  });

  it('keeps the colours that are part of a picture', () => {
    render(<Icon testID="i" name="not_charging_11_to_20_percent_light" style={{ tintColor: '#00ff00' }} />);
    expect(pathsOf('i')[0].getAttribute('fill')).not.toBe('#00ff00');
  });

  it('keeps an illustration in shape when only its width is given', () => {
    render(<Icon testID="i" name="oobe_live_view" style={{ width: 320 }} />);
    expect(screen.getByTestId('i').style.height).toBe('200px');
  });
});

describe('renderIcon', () => {
  it('draws a known name at the asked size and colour, and nothing for an unknown one', () => {
    const { container } = render(<>{renderIcon('tabHome', '#123456', 20)}</>);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#123456');
    expect(renderIcon('no_such_icon', '#123456', 20)).toBeNull();
    expect(renderIcon('__proto__', undefined, 20)).toBeNull();
  });
});
