// What screens and features use of the app's lifecycle, display and network; the listener
// singletons are reached by start-up only.
export { Dimensions, Orientation } from '../../platform/dimensions/index.ts';
export { NetworkInfo } from './NetworkInfo.ts';
export type { INetworkInfoInterface } from './NetworkInfo.ts';
export { getIsNetworkConnected, useIsNetworkConnected } from './networkConnection.ts';
export { NativeEventHub } from './NativeEventHub.ts';
export {
  useAppStateListener,
  useAppStateListenerAndroid,
  useAppStateListenerDefault,
} from './useAppStateListener.ts';
export type { AppStateHandlers } from './useAppStateListener.ts';
export { useSecondsSince } from './useSecondsSince.ts';
