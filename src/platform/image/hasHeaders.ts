/*
 * Tells sources that need request headers from plain ones; an empty header record counts as none.
 */
import type { HeaderImageSource, NetworkImageSource } from './imageTypes.ts';

export function hasHeaders(source: NetworkImageSource): source is Required<HeaderImageSource> {
  return typeof source === 'object' && source.headers !== undefined && Object.keys(source.headers).length > 0;
}
