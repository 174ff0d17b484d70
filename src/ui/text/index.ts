export { MurexText } from './MurexText.tsx';
export type { MurexTextProps } from './MurexText.tsx';
export { Label } from './Label.tsx';
export type { ILabelProps, LabelPadding, LabelType } from './Label.tsx';
