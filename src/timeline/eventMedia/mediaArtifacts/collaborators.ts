import type { UpdateVantoMediaThumbnailAction } from '../../model/TimelineAction.ts';
import type { MediaType } from '../MediaType.ts';

export interface ThumbnailTask {
  filename: string;
  thumbnailUrl: string;
  type: MediaType;
  forceDownload?: boolean;
}

/** The shared queue that makes alarm-brand thumbnails, and what its downloads answered. */
export interface ThumbnailTaskQueue {
  addTask(task: ThumbnailTask): Promise<string | undefined>;
  getContentType(fileName: string): string | undefined;
}

/** The timeline's cache of alarm-brand thumbnails. */
export interface ThumbnailCache {
  getVantoMediaThumbnail(mediaId: string, type: MediaType): string | undefined;
  dispatch(action: UpdateVantoMediaThumbnailAction): void;
}

/** The file calls the alarm-brand parser makes; both give false instead of failing. */
export interface ThumbnailFiles {
  isFileAtPath(path: string): Promise<boolean>;
  remove(fileName: string): Promise<boolean>;
}

export interface MediaArtifactServices {
  taskQueue: ThumbnailTaskQueue;
  thumbnailCache: ThumbnailCache;
}

const unconfiguredQueue: ThumbnailTaskQueue = {
  addTask: () => Promise.reject(new Error('No thumbnail queue is configured')),
  getContentType: () => undefined,
};

const noCache: ThumbnailCache = {
  getVantoMediaThumbnail: () => undefined,
  dispatch: () => undefined,
};

let services: MediaArtifactServices = { taskQueue: unconfiguredQueue, thumbnailCache: noCache };

/**
 * Wires the queue and the timeline's cache in. They are wired with the history's handlers, which
 * load after the parser, so it reads them at each call and works (without thumbnails) until then.
 */
export function configureMediaArtifactServices(next: Partial<MediaArtifactServices>): void {
  services = { ...services, ...next };
}

export function mediaArtifactServices(): MediaArtifactServices {
  return services;
}

export function resetMediaArtifactServices(): void {
  services = { taskQueue: unconfiguredQueue, thumbnailCache: noCache };
}
