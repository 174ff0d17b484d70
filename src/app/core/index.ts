// The core services every feature reaches through one import; nothing is defined here.
export * from './logger/index.ts';
export * from './utils/index.ts';
export * from './identity/index.ts';
export * from './endpoints/index.ts';
export * from './cloud/index.ts';
export * from './date/index.ts';
export * from './hooks/index.ts';
export * from '../store/index.ts';
