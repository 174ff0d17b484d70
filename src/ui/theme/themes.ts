/*
 * Holds the dark and the light look as two constants of the same shape. Colours are written out
 * for each look, while the fonts and layout objects are shared by reference, so a changed size or
 * family reaches both. getCurrentTheme returns one of the two, and because each is built once,
 * when the module loads, its properties object can serve as the key of the style cache in
 * withTheme.
 */
import { fonts } from './fonts.ts';
import { layout } from './themeLayout.ts';
import type { IAppTheme } from './themeTypes.ts';

/**
 * The dark look's accent for fills and selected controls; its links and selected icons take
 * lighter blues instead.
 */
const BRAND = '#1f8fff';
/**
 * The light look's accent, itself darker than BRAND: each channel is lower, 0a, 6f and d6 against
 * 1f, 8f and ff. Links and selected icons use it here too.
 */
const BRAND_LIGHT = '#0a6fd6';

export const darkTheme: IAppTheme = {
  properties: {
    colors: {
      text: {
        primary: '#f2f4f7',
        secondary: '#a9b1bb',
        onColor: '#ffffff',
        link: '#5cb0ff',
        running: '#4fd1a5',
        inactive: { primary: '#7d8690', secondary: '#4b525b' },
      },
      background: {
        ui: { primary: '#121417', secondary: '#1e2227' },
        modal: '#24282e',
        tabBar: '#1a1d21',
        brand: { primary: BRAND },
        hmCard: '#1b2530',
      },
      button: {
        primary: BRAND,
        secondary: '#8a929c',
        disabled: '#3a4048',
        hm: { selected: BRAND, unselected: '#2c3139' },
      },
      icon: {
        primary: '#f2f4f7',
        secondary: '#7d8690',
        onColor: '#ffffff',
        selected: '#4da3ff',
        liveViewControls: { running: '#4fd1a5', selected: BRAND, deactivated: '#4b525b' },
      },
      miscellaneous: {
        dividers: { list: '#2c3036' },
        notification: {
          informational: '#2f3a48',
          warning: '#ff9f43',
          alert: '#ff5a5f',
          confirmation: '#34c38f',
        },
        mediaRed: '#e53935',
        selectionLine: { controls: '#4da3ff' },
        shadow: { floatingAction: '#000000', hmCard: '#000000' },
        timelineHeader: '#171a1e',
      },
    },
    fonts,
    layout,
  },
};

/**
 * Keep the key order of darkTheme as well as its paths, since the theme test compares the two path
 * lists in order.
 */
export const lightTheme: IAppTheme = {
  properties: {
    colors: {
      text: {
        primary: '#1b1f24',
        secondary: '#5b6470',
        onColor: '#ffffff',
        link: BRAND_LIGHT,
        running: '#0f9d6e',
        inactive: { primary: '#8a929c', secondary: '#c3c8ce' },
      },
      background: {
        ui: { primary: '#ffffff', secondary: '#f4f5f7' },
        modal: '#ffffff',
        tabBar: '#f7f8fa',
        brand: { primary: BRAND_LIGHT },
        hmCard: '#eef5fd',
      },
      button: {
        primary: BRAND_LIGHT,
        secondary: '#8a929c',
        disabled: '#d5d9de',
        hm: { selected: BRAND_LIGHT, unselected: '#e6e9ed' },
      },
      icon: {
        primary: '#1b1f24',
        secondary: '#8a929c',
        onColor: '#ffffff',
        selected: BRAND_LIGHT,
        liveViewControls: { running: '#0f9d6e', selected: BRAND_LIGHT, deactivated: '#a0a7b0' },
      },
      miscellaneous: {
        dividers: { list: '#e1e4e8' },
        notification: {
          informational: '#323a45',
          warning: '#e07b00',
          alert: '#d93036',
          confirmation: '#1e9e6a',
        },
        mediaRed: '#d32f2f',
        selectionLine: { controls: BRAND_LIGHT },
        shadow: { floatingAction: '#1b1f24', hmCard: '#8a929c' },
        timelineHeader: '#f4f5f7',
      },
    },
    fonts,
    layout,
  },
};
