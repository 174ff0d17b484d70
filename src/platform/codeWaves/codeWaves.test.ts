/*
 * Checks that asking for a wave by name puts one module preload link per listed chunk into the
 * page head, and that a missing or malformed list adds none. A case writes its list into the page
 * before the first fetch, because the list is parsed once and then kept until the reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_WAVES_ELEMENT_ID, fetchCodeWave, resetCodeWaves } from './index.ts';

/**
 * Reads the raw attributes, so href stays as listed instead of being resolved against the page's
 * address.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => ({
    href: link.getAttribute('href'),
    crossOrigin: link.getAttribute('crossorigin'),
  }));

function listWaves(text: string): void {
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = CODE_WAVES_ELEMENT_ID;
  element.textContent = text;
  document.body.appendChild(element);
}

describe('fetchCodeWave', () => {
  // The parsed list and the names asked for outlive a case; without the reset, a later 'reads'
  // would count as already asked for.
  beforeEach(resetCodeWaves);
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove());
    document.getElementById(CODE_WAVES_ELEMENT_ID)?.remove();
  });

  it("asks for the wave's chunks at once, in the listed order, as the imports fetch them, once", () => {
    listWaves(
      JSON.stringify({ reads: ['/assets/reads.js', '/assets/dates.js'], parts: ['/assets/parts.js'] }),
    );
    fetchCodeWave('reads');
    // Were the repeat not ignored, four links would be found below instead of two.
    fetchCodeWave('reads');
    expect(preloads()).toEqual([
      { href: '/assets/reads.js', crossOrigin: '' },
      { href: '/assets/dates.js', crossOrigin: '' },
    ]);
    fetchCodeWave('parts');
    expect(preloads().map((link) => link.href)).toEqual([
      '/assets/reads.js',
      '/assets/dates.js',
      '/assets/parts.js',
    ]);
  });

  it.each([
    ['a page without the list', undefined],
    ['a list that is not JSON', '{"reads": ['],
    ['a list that is not by name', '["/assets/reads.js"]'],
    ['a wave that is not a list', '{"reads": "/assets/reads.js"}'],
    ['a wave not listed', '{"parts": ["/assets/parts.js"]}'],
  ])('asks for nothing on %s', (_name, text) => {
    if (text !== undefined) listWaves(text);
    expect(() => fetchCodeWave('reads')).not.toThrow();
    expect(preloads()).toEqual([]);
  });

  it('skips what is not a file name in a wave', () => {
    listWaves('{"reads": ["/assets/reads.js", 7, null]}');
    fetchCodeWave('reads');
    expect(preloads().map((link) => link.href)).toEqual(['/assets/reads.js']);
  });
});
