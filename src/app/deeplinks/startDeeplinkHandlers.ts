import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { Linking } from '../../platform/linking/index.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import type { LinkSubscription } from '../../platform/linking/index.ts';
import { afterFirstRun } from '../navigation/firstRunHold.ts';
import { linkPathOf } from './linkPath.ts';
import { screenLinkHandlersFor } from './screenLinkHandlers.ts';
import { deeplinkResultOf, LINK_REFUSED } from './deeplinksTypes.ts';
import type { DeeplinkHandler, DeeplinkResult } from './deeplinksTypes.ts';

const logger = Logger.for('Deeplinks');

let handlers: readonly DeeplinkHandler[] = [];
let subscription: LinkSubscription | undefined;
let initialLinkTaken = false;
// One link at a time, so that two links opened in quick succession navigate in their order.
let queue: Promise<unknown> = Promise.resolve();
// The last link taken while no screen asked for its first segment: one opened at launch is handled
// while the first screens are still being drawn. The next screen to ask for it is offered it.
let heldForScreen: string | undefined;

async function offer(path: string, handler: () => ReturnType<DeeplinkHandler>): Promise<DeeplinkResult> {
  try {
    return deeplinkResultOf(await handler());
  } catch (error) {
    logger.error(`A link handler failed on ${path}: ${errorText(error)}`);
    return false;
  }
}

/** Offers the path to every mounted screen that asked for it; true when any handled it. */
async function offerToScreens(path: string, holdUnasked: boolean): Promise<boolean> {
  const screenHandlers = screenLinkHandlersFor(path);
  heldForScreen = holdUnasked && screenHandlers.length === 0 ? path : undefined;
  let handled = false;
  for (const screenHandler of screenHandlers) {
    if (await offer(path, screenHandler)) handled = true;
  }
  return handled;
}

/**
 * Offers the link's path to the handlers in their order until one handles it, then to every
 * mounted screen that asked for its first segment; true when any of them handled it. A link a
 * handler turned down (a robot the account does not have, edits the owner kept) goes no further.
 */
async function handleLink(url: string): Promise<boolean> {
  const path = linkPathOf(url);
  if (path === undefined) {
    logger.warn('Ignoring a link that does not open this app');
    return false;
  }
  await afterFirstRun();
  logger.log(`Opening link ${path}`);
  let handled = false;
  for (const handler of handlers) {
    const result = await offer(path, () => handler(path));
    if (result === LINK_REFUSED) {
      logger.warn(`The link ${path} was turned down; it opens nothing`);
      return false;
    }
    if (result) {
      handled = true;
      // The screen it opened is under any window shown over the app, which would hide it.
      Navigation.dismissAllModals().catch(navigationFailed('Showing the screen of a link'));
      break;
    }
  }
  if (await offerToScreens(path, handled)) handled = true;
  if (!handled) logger.warn(`No handler for link ${path}`);
  return handled;
}

async function handleLinkSafely(url: unknown): Promise<boolean> {
  if (typeof url !== 'string') {
    logger.warn(`Ignoring a link that is not text (${typeof url})`);
    return false;
  }
  try {
    return await handleLink(url);
  } catch (error) {
    logger.error(`Opening a link failed: ${errorText(error)}`);
    return false;
  }
}

/** Handles one link opened into the app, after any still being handled; a failure costs only its own link. */
export function openLink(url: unknown): Promise<boolean> {
  const result = queue.then(() => handleLinkSafely(url));
  queue = result;
  return result;
}

/** Offers a screen that just asked for links the one held for it, in the links' turn. */
export function offerHeldLink(): void {
  const path = heldForScreen;
  if (path !== undefined) queue = queue.then(() => offerToScreens(path, true));
}

/**
 * Starts listening for links opened into the app, and handles the link it was launched with.
 * A later launch only replaces the handlers: each link is still handled once, and the launch
 * link only at the first start.
 */
export function startDeeplinkHandlers(...linkHandlers: DeeplinkHandler[]): void {
  handlers = linkHandlers;
  subscription ??= Linking.addEventListener('url', ({ url }) => void openLink(url));
  if (initialLinkTaken) return;
  initialLinkTaken = true;
  Linking.getInitialURL().then(
    (url) => (url ? openLink(url) : undefined),
    (error: unknown) => logger.warn(`Could not read the launch link: ${errorText(error)}`),
  );
}
