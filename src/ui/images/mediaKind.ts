/**
 * The kind of picture an image stands for, as the media items name it ("image", "video"); the kit
 * draws a video's frame with a play mark and names it a video in its placeholder.
 */
export type MediaKind = 'image' | 'video';

export const VIDEO_KIND: MediaKind = 'video';
export const IMAGE_KIND: MediaKind = 'image';
