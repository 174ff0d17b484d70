import type { MediaType } from './MediaType.ts';
import type { MediaStorageLocation } from './MediaStorageLocation.ts';

/**
 * One photo or video as every media screen sees it. Users copy it and add their own fields; an
 * item handed out is never changed (a late alarm-brand thumbnail goes to the timeline's cache).
 */
export interface Media {
  type: MediaType;
  /** The artifact's file name. */
  name: string;
  /** The node id in the cloud store; the creation time in ms, as a decimal integer, for the alarm brand. */
  mediaId: string;
  /** Milliseconds since the epoch. */
  createdDate: number;
  /** Empty for alarm-brand items, which are never downloaded from an address. */
  downloadUrl: string;
  playbackUrl: string;
  /** A content address, or a local file path once an alarm-brand thumbnail is known. */
  thumbnailUrl?: string;
  storageLocation: MediaStorageLocation;
  /** Seconds, fractions kept. */
  duration: number;
  isShareable: boolean;

  isDeleted?: boolean;
  /** The timeline event that shows the item; keys the photo viewer's messages. */
  eventId?: string;
  caption?: string;
  footnote?: string;
  /** `downloadUrl` then holds the path of a file already on the phone. */
  isLocalMedia?: boolean;
}

/** What the photo viewer pages through. */
export interface MediaRenderList {
  medias: Media[];
}
