import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Route } from '../router.ts';
import { resolveStaticFile } from '../staticFiles.ts';

/** Where the file store's pictures live. */
export const MEDIA_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/media');

/** The maker's file store: media files for a valid access token only (checked by the server's hook). */
export const fileRoutes: Route[] = [
  {
    operation: 'getMediaFile',
    method: 'GET',
    path: '/nimbrel/media/{name}',
    handler: async ({ params }) => {
      // Names that leave the media folder (dot segments, encoded separators) find nothing.
      const file = await resolveStaticFile(MEDIA_DIR, `/${params.name}`);
      if (!file) return { status: 404, body: { message: 'No such media file' } };
      // A token-protected picture must not sit in a shared cache.
      return { file, headers: { 'cache-control': 'private, max-age=300' } };
    },
  },
];
