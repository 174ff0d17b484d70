export { initialLiveViewState } from './state/initialLiveViewState.ts';
export { liveViewReducer } from './state/liveViewReducer.ts';
export type { LiveViewSliceState } from './state/monitoringTypes.ts';
