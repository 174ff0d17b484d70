export * from './timelineActions.ts';
export * from './timelineActionCreators.ts';
