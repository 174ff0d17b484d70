/** The scheme of the links that open this app: tovo://monitoring/goto/rooms. */
export const LINK_SCHEME = 'tovo';

const APP_LINK = new RegExp(`^${LINK_SCHEME}:(?://)?([^?#]*)`, 'i');

/** The path of one of the app's links, without its slashes at either end; undefined for any other link. */
export function linkPathOf(url: string): string | undefined {
  const match = APP_LINK.exec(url.trim());
  return match ? match[1]!.replace(/^\/+|\/+$/g, '') : undefined;
}

/** The lower-case start of every link that leads into the app itself. */
export const DEEPLINK_ROOT = `${LINK_SCHEME}://`;
