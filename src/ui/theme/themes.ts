// Placeholder looks: only the values the navigation defaults read; the UI kit's theme replaces
// this file with the full contract.
export interface ThemeProperties {
  colors: {
    text: { primary: string; secondary: string };
    background: { ui: { primary: string }; tabBar: string };
    icon: { secondary: string; selected: string };
    miscellaneous: { dividers: { list: string } };
  };
  fonts: { default: { regular: string; medium: string; bold: string } };
  layout: { fontSizes: { extraSmall: number; normal: number } };
}

export interface IAppTheme {
  properties: ThemeProperties;
}

const fonts: ThemeProperties['fonts'] = {
  default: { regular: 'System', medium: 'System', bold: 'System' },
};
const layout: ThemeProperties['layout'] = { fontSizes: { extraSmall: 10, normal: 14 } };

export const lightTheme: IAppTheme = {
  properties: {
    colors: {
      text: { primary: '#1b1f24', secondary: '#5b6470' },
      background: { ui: { primary: '#ffffff' }, tabBar: '#f4f5f7' },
      icon: { secondary: '#8a929c', selected: '#0a7cff' },
      miscellaneous: { dividers: { list: '#e1e4e8' } },
    },
    fonts,
    layout,
  },
};

export const darkTheme: IAppTheme = {
  properties: {
    colors: {
      text: { primary: '#f2f4f7', secondary: '#a9b1bb' },
      background: { ui: { primary: '#121417' }, tabBar: '#1c1f24' },
      icon: { secondary: '#7d8690', selected: '#4da3ff' },
      miscellaneous: { dividers: { list: '#2c3036' } },
    },
    fonts,
    layout,
  },
};
