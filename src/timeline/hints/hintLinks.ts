// A hint's link comes from the hint service: it is opened only when it leads into this app or
// to a page of the maker's sites over https, so a hint cannot send the user anywhere else.
import { DEEPLINK_ROOT } from '../../app/deeplinks/linkPath.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { ExternalLinks, openLinkIntoApp } from '../../platform/linking/index.ts';

const logger = Logger.for('HintLinks');

/** The sites whose pages hints may open, each with its subdomains. */
export const HINT_LINK_HOSTS: readonly string[] = ['calvane.example'];

/** Whether the link leads into this app; anything but text leads nowhere. */
export const isAppLink = (link: unknown): link is string =>
  typeof link === 'string' && link.toLowerCase().startsWith(DEEPLINK_ROOT);

export function isOpenableHintLink(
  link: unknown,
  hosts: readonly string[] = HINT_LINK_HOSTS,
): link is string {
  if (typeof link !== 'string') return false;
  if (isAppLink(link)) return true;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`));
}

/** Opens a hint's link through the system's link opener; any other link is logged and dropped. */
export async function openHintLink(link: unknown): Promise<void> {
  if (!isOpenableHintLink(link)) {
    logger.warn('A hint link that leads outside the app and its sites was not opened');
    return;
  }
  // The phone hands a link of the app's own scheme back to the app.
  if (isAppLink(link)) {
    openLinkIntoApp(link);
    return;
  }
  try {
    await ExternalLinks.openURL(link);
  } catch (error) {
    logger.warn(`Could not open a hint link: ${errorText(error)}`);
  }
}
