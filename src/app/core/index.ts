// The core services offered together in one import; nothing is defined here.
export * from '../../platform/logger/index.ts';
export * from './utils/index.ts';
export * from './identity/index.ts';
export * from './endpoints/index.ts';
export * from './cloud/index.ts';
export * from './date/index.ts';
export * from '../../ui/hooks/index.ts';
export * from '../store/index.ts';
export * from '../files/index.ts';
export * from '../permissions/index.ts';
export { NativeModules } from '../../platform/native/index.ts';
// Of display, orientation and network only these; the lifecycle's listeners belong to start-up.
export { Dimensions, Orientation } from '../../platform/dimensions/index.ts';
export { NetworkInfo } from '../lifecycle/NetworkInfo.ts';
export type { INetworkInfoInterface } from '../lifecycle/NetworkInfo.ts';
export { useAppStateListener } from '../lifecycle/useAppStateListener.ts';
export type { AppStateHandlers } from '../lifecycle/useAppStateListener.ts';
