/*
 * Checks the icon pictures at three levels: the drawn `Icon`, the store that hands out pictures
 * and loads the later ones, and `renderIcon`, which takes names as plain strings. The first group
 * reads the shared store without loading it, so the whole set has to be in before it runs. The
 * second group builds fresh modules whose later pictures wait for a signal, to see the empty box
 * and then the drawing. The store's own tests pass in a fake load and a fake log, so they touch no
 * real picture table.
 */
import * as glyphSet from '@mdi/js';
import { act, render, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkTheme } from '../theme/index.ts';
import { firstTabIcons } from './firstTabIcons.ts';
import { aspectRatioOf, createIconImages } from './iconImages.ts';
import type { IconSource } from './iconSource.ts';
import { Icon, iconImages, Icons, renderIcon } from './index.ts';
import { laterIcons } from './laterIcons.ts';

// The expected colours are read from `darkTheme`, so the look is pinned to dark whatever the host
// reports.
beforeEach(() => {
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
});
afterEach(() => vi.restoreAllMocks());

/**
 * An empty result means the box is there with nothing drawn in it, as `getByTestId` throws when
 * the box itself is absent.
 */
function pathsOf(testID: string) {
  return Array.from(screen.getByTestId(testID).querySelectorAll('path'));
}

describe('Icon', () => {
  it('has one picture for every name, under the name itself, in the shape its box is drawn', () => {
    const names = Object.values(Icons);
    // A new name in `Icons` has to raise this count too.
    expect(names).toHaveLength(110);
    for (const [key, value] of Object.entries(Icons)) expect(value).toBe(key);
    const first = Object.keys(firstTabIcons);
    const later = Object.keys(laterIcons);
    // The two tables must not overlap: the load merges them with the start-up entry winning, so a
    // later picture of the same name would never be drawn.
    expect(first.filter((name) => later.includes(name))).toEqual([]);
    // Both sides are sorted because only membership counts, not the order of the tables.
    expect([...first, ...later].sort()).toEqual([...names].sort());
    // The name stands on both sides so that a mismatch says which icon it is. A name without a
    // picture gives undefined and fails, as `aspectRatioOf` gives a number: 64 / 40 = 1.6 for
    // illustrations, 1 for the others.
    for (const name of names)
      expect([name, iconImages.sourceOf(name)?.aspectRatio]).toEqual([name, aspectRatioOf(name)]);
    // The first tab's glyphs are copies of the set's own.
    const setGlyphs = new Set<string>(Object.values(glyphSet));
    // The first layer is enough, since `glyph` makes pictures of exactly one.
    const copied = Object.values(firstTabIcons).map((source) => source.layers[0].d);
    expect(copied.filter((d) => !setGlyphs.has(d))).toEqual([]);
  });

  it('draws every name', () => {
    render(
      <>
        {Object.values(Icons).map((name) => (
          <Icon key={name} testID={name} name={name} />
        ))}
      </>,
    );
    // A name counts as empty when none of its paths has more than 10 characters of data, so a
    // missing or stub path is caught as well as no path.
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
    // One layer without a fill of its own gives one path, and that path takes the tint.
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
    // A layer's own `fill` goes before the tint, so the green asked for here must not reach the
    // path.
    render(<Icon testID="i" name="not_charging_11_to_20_percent_light" style={{ tintColor: '#00ff00' }} />);
    expect(pathsOf('i')[0].getAttribute('fill')).not.toBe('#00ff00');
  });

  it('keeps an illustration in shape when only its width is given', () => {
    render(<Icon testID="i" name="oobe_live_view" style={{ width: 320 }} />);
    // The height follows from the width and the illustration ratio: 320 / 1.6 = 200.
    expect(screen.getByTestId('i').style.height).toBe('200px');
  });
});

describe('a picture not in yet', () => {
  // The store lives in a module and stays loaded once it is, so each test here needs the modules
  // evaluated anew.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.doUnmock('./laterIcons.ts'));

  /** A fresh copy of the icons whose other pictures arrive when `release` is called. */
  async function iconsArrivingLater() {
    // A promise runs its executor at once, so `release` is set before anyone can call it; the `!`
    // tells the type checker so.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const fetched = vi.fn();
    // `doMock` is not hoisted and acts only on later imports, so it has to come before the import
    // of `index.ts`. The factory runs when the later pictures are first imported, which makes
    // `fetched` a count of real requests.
    vi.doMock('./laterIcons.ts', async () => {
      fetched();
      await arrived;
      return vi.importActual<object>('./laterIcons.ts');
    });
    const fresh = await import('./index.ts');
    return { ...fresh, release, fetched };
  }

  it('draws an empty box of its size, asks for the pictures, and draws once they are in', async () => {
    const { Icon: FreshIcon, loadIconImages, release, fetched } = await iconsArrivingLater();
    render(
      <>
        <FreshIcon testID="later" name="oobe_live_view" style={{ width: 320, marginTop: 4 }} />
        <FreshIcon testID="first" name="tabHome" style={{ width: 20, height: 20 }} />
      </>,
    );
    const box = screen.getByTestId('later');
    expect(pathsOf('later')).toEqual([]);
    expect([box.style.width, box.style.height, box.style.marginTop]).toEqual(['320px', '200px', '4px']);
    // A start-up picture draws at once, even beside one that is still awaited.
    expect(pathsOf('first')).toHaveLength(1);
    // The load is asked for in an effect and the import is asynchronous, so pending work is let
    // through before counting.
    await act(async () => {});
    expect(fetched).toHaveBeenCalledTimes(1);

    release();
    // The load the box asked for; asking again joins it.
    await act(() => loadIconImages());
    expect(fetched).toHaveBeenCalledTimes(1);
    // The same element is filled in place, so nothing around it moves when the picture comes.
    expect(screen.getByTestId('later')).toBe(box);
    // An illustration has three layers: card, ring and glyph.
    expect(pathsOf('later').length).toBeGreaterThan(1);
    expect([box.style.width, box.style.height]).toEqual(['320px', '200px']);
  });
});

describe('createIconImages', () => {
  const picture: IconSource = { viewBox: '0 0 24 24', aspectRatio: 1, layers: [{ d: 'M0 0H24V24Z' }] };

  it('loads the others once for every caller at once, then tells its listeners', async () => {
    const loadOthers = vi.fn(() => Promise.resolve({ check: picture }));
    const images = createIconImages({ tabHome: picture }, loadOthers, { error: vi.fn() });
    const listener = vi.fn();
    images.subscribe(listener);
    expect([images.sourceOf('tabHome'), images.sourceOf('check'), images.isLoaded()]).toEqual([
      picture,
      undefined,
      false,
    ]);
    // Both calls come before the load settles and share its promise; the call after them finds the
    // pictures in and resolves without loading.
    await Promise.all([images.load(), images.load()]);
    await images.load();
    expect(loadOthers).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([images.sourceOf('check'), images.isLoaded()]).toEqual([picture, true]);
    // Names from outside are looked up as they come: no prototype member is a picture.
    expect(images.sourceOf('constructor' as Icons)).toBeUndefined();
  });

  it('logs a failed load, rejects, and tries again at the next need', async () => {
    const log = { error: vi.fn() };
    // Three attempts in turn: a rejected promise, a throw before any promise exists, and a
    // success. The throw must also reach the caller as a rejection, or `load()` would break out of
    // the `expect` below.
    const loadOthers = vi
      .fn<() => Promise<Partial<Record<Icons, IconSource>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        throw new Error('no such chunk');
      })
      .mockResolvedValueOnce({ check: picture });
    const images = createIconImages({}, loadOthers, log);
    const listener = vi.fn();
    images.subscribe(listener);

    await expect(images.load()).rejects.toThrow('offline');
    await expect(images.load()).rejects.toThrow('no such chunk');
    expect(log.error.mock.calls).toEqual([
      ['The pictures could not be loaded', new Error('offline')],
      ['The pictures could not be loaded', new Error('no such chunk')],
    ]);
    // A failure leaves the store unloaded and its listeners untold; the same subscription then
    // hears the later success once.
    expect([images.isLoaded(), listener.mock.calls.length]).toEqual([false, 0]);
    await images.load();
    expect([images.sourceOf('check'), listener.mock.calls.length]).toEqual([picture, 1]);
  });
});

describe('renderIcon', () => {
  it('draws a known name at the asked size and colour, and nothing for an unknown one', () => {
    const { container } = render(<>{renderIcon('tabHome', '#123456', 20)}</>);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#123456');
    expect(renderIcon('no_such_icon', '#123456', 20)).toBeNull();
    // `__proto__` is reachable on a plain object without being its own key, so only an
    // own-property check turns it away.
    expect(renderIcon('__proto__', undefined, 20)).toBeNull();
  });
});
