export type * from './types.ts';
export { Linking, configureLinking, openLinkIntoApp, resetLinking } from './browserLinking.ts';
