import { vi } from 'vitest';
import type { MediaType } from '../MediaType.ts';
import type { ThumbnailCache, ThumbnailFiles, ThumbnailTask, ThumbnailTaskQueue } from './collaborators.ts';

/** A queue whose tasks the test settles by hand, with content types it is told. */
export function fakeQueue(contentTypes: Record<string, string> = {}) {
  // The promise executor runs at once, so a task is listed here as soon as addTask returns, and
  // its promise stays pending until the test calls resolve or reject.
  const tasks: { task: ThumbnailTask; resolve: (path?: string) => void; reject: (error: Error) => void }[] =
    [];
  const queue: ThumbnailTaskQueue = {
    addTask: (task) =>
      new Promise<string | undefined>((resolve, reject) => {
        tasks.push({ task, resolve, reject });
      }),
    getContentType: (name) => contentTypes[name],
  };
  return { queue, tasks, contentTypes };
}

export function fakeCache(entries: Record<string, string> = {}) {
  const dispatch = vi.fn<ThumbnailCache['dispatch']>();
  // Entries are keyed by id and type, so a photo m1 is found under "m1.image".
  const cache: ThumbnailCache = {
    getVantoMediaThumbnail: (mediaId: string, type: MediaType) => entries[`${mediaId}.${type}`],
    dispatch,
  };
  return { cache, dispatch };
}

export function fakeFiles(existing: string[] = []) {
  const removed: string[] = [];
  const files: ThumbnailFiles = {
    isFileAtPath: vi.fn(async (path: string) => existing.includes(path)),
    remove: vi.fn(async (name: string) => {
      removed.push(name);
      return true;
    }),
  };
  return { files, removed };
}

/** Lets background promise chains run to their end. */
export async function settle(): Promise<void> {
  // Each await yields one microtask turn; work waiting on a timer is not advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
