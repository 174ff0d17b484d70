import type { AxiosInstance, AxiosStatic } from 'axios';
import { errorText } from '../../../platform/valueText.ts';
import { loadOnFirstUse } from '../utils/onFirstUse.ts';

/** The HTTP library's code could not be fetched; the call that needed it was never sent. */
export class HttpLibraryLoadError extends Error {
  constructor(cause: unknown) {
    super(`The HTTP client could not be loaded: ${errorText(cause)}`, { cause });
    this.name = 'HttpLibraryLoadError';
  }
}

export type LoadHttpLibrary = () => Promise<AxiosStatic>;

/**
 * Loads the library once, for every caller asking meanwhile; a failed load is tried again at the
 * next. It fails at once rather than waiting for the network: the client retries nothing, so a call
 * that cannot be sent fails, and its caller decides whether it tries again.
 */
export function httpLibraryLoader(load: () => Promise<{ default: AxiosStatic }>): LoadHttpLibrary {
  return loadOnFirstUse(
    () =>
      load().then(
        (library) => {
          // The app's calls carry their credentials in a header, never a cookie. In a browser the
          // library would read the page's cookies for an XSRF token on every same-origin call: the
          // first read waits on the browser's cookie store, milliseconds ahead of the first requests.
          library.default.defaults.withXSRFToken = false;
          return library.default;
        },
        (error: unknown) => {
          throw new HttpLibraryLoadError(error);
        },
      ),
    { attempts: 1, offline: 'fail' },
  );
}

/**
 * The HTTP library, loaded with the first request rather than with the app: the first screen
 * draws before any answer could reach it. Shared by every client.
 */
export const loadHttpLibrary: LoadHttpLibrary = httpLibraryLoader(() => import('axios'));

/**
 * Starts loading the library, for a caller about to need it once something else has come: the
 * load then finds it in or on its way. The load itself, shared, rather than a fetch of its own: each
 * `import()` resolves in a task of the page's, which waits behind every response queued ahead of
 * it, so a second one of the same module would wait that queue out again. A failed load is
 * forgotten as any is, for the next load to try again and report.
 */
export function prefetchHttpLibrary(): void {
  loadHttpLibrary().catch(() => {});
}

/**
 * An HTTP instance made the first time a request needs it, once the library is in: concurrent
 * first requests share one instance, and a failed load leaves none made, to be tried again.
 */
export function httpInstanceOnFirstUse(
  make: (library: AxiosStatic) => AxiosInstance,
  load: LoadHttpLibrary = loadHttpLibrary,
): () => Promise<AxiosInstance> {
  return loadOnFirstUse(async () => make(await load()), { attempts: 1, offline: 'fail' });
}
