export type * from './types.ts';
export { ExternalLinks, Linking, configureLinking, openLinkIntoApp, resetLinking } from './browserLinking.ts';
