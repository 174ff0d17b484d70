import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../core/utils/onFirstUse.ts';
import store from '../store/store.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { createNavigationStack } from './navigationStack.ts';
import { screenIds } from './screenIds.ts';

const logger = Logger.for('Navigation');

// What showing the live view and starting the monitoring set-up take from the features that own
// them, handed in by start-up before any screen shows: the navigation sits below those features.
let setLiveViewStart: (shouldStartLiveView: boolean, shouldBeMuted: boolean) => void;
let loadSentrySetup: () => Promise<{ goToSentrySetupStart(rootScreenId: string): void }>;

/**
 * Hands in what sets the live view's start flags (whether it streams as it shows, and then
 * whether muted) and what loads the set-up's steps and their navigation.
 */
export function handFeatureNavigation(
  liveViewStart: typeof setLiveViewStart,
  sentrySetup: typeof loadSentrySetup,
): void {
  setLiveViewStart = liveViewStart;
  loadSentrySetup = sentrySetup;
}

let tabRootIds: string[] | undefined;

function tabRoots(): string[] {
  tabRootIds ??= (createNavigationStack().root.bottomTabs?.children ?? []).map(
    (tab) => tab.stack?.children[0]?.component?.id ?? '',
  );
  return tabRootIds;
}

/** Shows the tab whose stack has this root screen, popped back to that root. */
export function goToTab(rootScreenId: string): void {
  const index = rootScreenId ? tabRoots().indexOf(rootScreenId) : -1;
  if (index < 0) return;
  Navigation.popToRoot(rootScreenId).catch(navigationFailed(`popToRoot ${rootScreenId}`));
  Navigation.mergeOptions(rootScreenId, { bottomTabs: { currentTabIndex: index } });
}

export function goToTabAndScreen(rootScreenId: string, screenId: string, props?: object): Promise<string> {
  goToTab(rootScreenId);
  return Navigation.push(rootScreenId, {
    component: {
      name: screenId,
      passProps: props,
      options: { topBar: { title: { alignment: 'center' } } },
    },
  });
}

export function goToTimelineTab(): void {
  goToTab(screenIds.TIMELINE_HOME);
}

export function goToLiveView(shouldStartLiveView = true, shouldBeMuted = true): void {
  goToLiveViewTab(shouldStartLiveView, shouldBeMuted);
  Navigation.dismissAllModals().catch(navigationFailed('dismissAllModals'));
}

/**
 * The live view's tab with its start flags, under whatever modals show: for a caller that has
 * closed the modals itself, earlier, and would take away one shown since.
 */
export function goToLiveViewTab(shouldStartLiveView = true, shouldBeMuted = true): void {
  setLiveViewStart(shouldStartLiveView, shouldBeMuted);
  goToTab(screenIds.MONITORING_HOME);
}

type Method<This, Args extends unknown[], R> = (this: This, ...args: Args) => R;

/** Method decorator: shows the live view, streaming, before the method runs. */
export function goToLiveViewDecorator({ shouldBeMuted = true }: { shouldBeMuted?: boolean } = {}) {
  return function <This, Args extends unknown[], R>(
    method: Method<This, Args, R>,
    _context?: ClassMethodDecoratorContext<This, Method<This, Args, R>>,
  ): Method<This, Args, R> {
    return function (this: This, ...args: Args): R {
      goToLiveView(true, shouldBeMuted);
      return method.apply(this, args);
    };
  };
}

export function goToNotificationCenter(): Promise<string> {
  return goToTabAndScreen(screenIds.SETTINGS_HOME, screenIds.NOTIFICATION_CENTER);
}

export function goToNotificationCenterHelp(help: unknown): Promise<string> {
  goToNotificationCenter().catch(navigationFailed('goToNotificationCenter'));
  return Navigation.showModal({
    stack: { children: [{ component: { name: screenIds.NOTIFICATION_CENTER_HELP, passProps: { help } } }] },
  });
}

export async function goToSentryDetails(sessionId: string, dsn?: string): Promise<void> {
  const robot = dsn ?? store.getState().devices.currentDSN;
  if (!robot) {
    goToTimelineTab();
    return;
  }
  try {
    await goToTabAndScreen(screenIds.TIMELINE_HOME, screenIds.GUARD_DETAILS, { sessionId });
  } catch (error) {
    logger.warn(`Could not show the guard details of ${sessionId}: ${String(error)}`);
    goToTimelineTab();
  }
}

// The set-up's steps and their navigation load with the first start of a set-up.
const loadSentrySetupNavigation = loadOnFirstUse(() => loadSentrySetup());

export function goToSentrySetup(): void {
  goToTab(screenIds.TIMELINE_HOME);
  loadSentrySetupNavigation().then(
    ({ goToSentrySetupStart }) => goToSentrySetupStart(screenIds.TIMELINE_HOME),
    (error: unknown) => logger.error('The monitoring set-up could not be loaded', error),
  );
}
