export * from './devices/index.ts';
