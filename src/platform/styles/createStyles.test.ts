// @vitest-environment jsdom
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createStyles } from './index.ts';

/**
 * Reads the renderer's generated CSS through `getSheet`, which the cast adds to the type.
 */
const sheetText = (): string =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('createStyles', () => {
  it('compiles each style into the page at its first read, and gives the very object declared', () => {
    const declared = { box: { backgroundColor: 'rgb(1,2,3)' }, label: { color: 'rgb(4,5,6)' } };
    // The spread copies only the outer object, so the identity checks below still compare the same
    // inner styles.
    const styles = createStyles({ ...declared });
    // Listing the keys runs no getter, so nothing is compiled yet.
    expect(Object.keys(styles)).toEqual(['box', 'label']);
    expect(sheetText()).not.toContain('rgba(1,2,3');
    expect(sheetText()).not.toContain('rgba(4,5,6');

    expect(styles.box).toBe(declared.box);
    expect(styles.box).toBe(declared.box);
    expect(sheetText()).toContain('rgba(1,2,3');
    expect(sheetText()).not.toContain('rgba(4,5,6');
    expect(StyleSheet.flatten([styles.box, styles.label])).toEqual({ ...declared.box, ...declared.label });
  });
});
