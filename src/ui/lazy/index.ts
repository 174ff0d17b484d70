export { lazyComponent } from './lazyComponent.tsx';
export type { LazyComponent } from './lazyComponent.tsx';
