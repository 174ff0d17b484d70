export * from './state/liveViewSelectors.ts';
