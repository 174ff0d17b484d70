export type * from './linkingTypes.ts';
export { ExternalLinks, Linking, configureLinking, openLinkIntoApp, resetLinking } from './browserLinking.ts';
