/** The kind of a media item; the values are stored in the timeline slice and compared by value. */
export const MediaType = {
  IMAGE: 'image',
  VIDEO: 'video',
} as const;

export type MediaType = (typeof MediaType)[keyof typeof MediaType];

const MEDIA_TYPES: ReadonlySet<string> = new Set(Object.values(MediaType));

export function isMediaType(value: unknown): value is MediaType {
  return typeof value === 'string' && MEDIA_TYPES.has(value);
}
