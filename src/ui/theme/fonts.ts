import type { TextStyle } from 'react-native';
import type { ThemeProperties } from './themeTypes.ts';

// Each weight is its own family on the phone. A browser without those faces falls back to the
// system stack, so the weight and slant each family stands for are kept beside it and applied
// by the text component when the caller sets none.
const FAMILIES = {
  regular: 'System',
  medium: 'Roboto-Medium, System',
  bold: 'Roboto-Bold, System',
  italic: 'Roboto-Italic, System',
  boldItalic: 'Roboto-BoldItalic, System',
} as const;

export const fonts: ThemeProperties['fonts'] = {
  default: { regular: FAMILIES.regular, medium: FAMILIES.medium, bold: FAMILIES.bold },
  secondary: { italic: FAMILIES.italic, boldItalic: FAMILIES.boldItalic },
};

type Face = Pick<TextStyle, 'fontWeight' | 'fontStyle'>;

const FACES = new Map<string, Face>([
  [FAMILIES.regular, { fontWeight: '400', fontStyle: 'normal' }],
  [FAMILIES.medium, { fontWeight: '500', fontStyle: 'normal' }],
  [FAMILIES.bold, { fontWeight: '700', fontStyle: 'normal' }],
  [FAMILIES.italic, { fontWeight: '400', fontStyle: 'italic' }],
  [FAMILIES.boldItalic, { fontWeight: '700', fontStyle: 'italic' }],
]);

/** The weight and slant a theme font family stands for; nothing for other families. */
export function faceOf(family: string | undefined): Face | undefined {
  return family === undefined ? undefined : FACES.get(family);
}
