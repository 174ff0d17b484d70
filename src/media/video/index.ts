export * from './videoTypes.ts';
export * from './videoControllerActionTypes.ts';
export { videoControllerReducer, initialVideoControllerState } from './videoControllerReducer.ts';
export type { VideoControllerState, VideoControllerAction } from './videoControllerReducer.ts';
export * from './videoControllerSelectors.ts';
export * from './videoControllerActions.ts';
export * from './videoHelpers.ts';
export {
  KDRNVideoDataSource,
  NimbrelVideoDataSource,
  VideoDataSourceFactory,
  VideoDataSourceFactoryClass,
} from './videoDataSources.ts';
