import { goToLiveView } from '../../app/navigation/navigationHelpers.ts';
import store from '../store/appStore.ts';
import { setLiveViewControlTab, setLiveViewTabBarSelection } from '../../session/index.ts';
import { ControlTab, LiveViewTabs } from '../../session/index.ts';
import { getURLTreeHandler } from '../../app/deeplinks/getURLTreeHandler.ts';
import { pathSegments, writtenPathSegment } from '../../app/deeplinks/pathSegments.ts';
import { selectRobot } from './selectRobot.ts';
import { DEFAULT_HANDLER, LINK_REFUSED } from '../../app/deeplinks/deeplinksTypes.ts';
import type { DeeplinkHandler, DeeplinkResult, PathTree } from '../../app/deeplinks/deeplinksTypes.ts';

/** Opens the live view (muted), then selects a control tab and a go-to list when given. */
function openLiveView(shouldStart: boolean, controlTab?: ControlTab, list?: LiveViewTabs): DeeplinkHandler {
  return () => {
    goToLiveView(shouldStart, true);
    if (controlTab) void store.dispatch(setLiveViewControlTab(controlTab));
    if (list) void store.dispatch(setLiveViewTabBarSelection(list));
    return true;
  };
}

const goToList = (list: LiveViewTabs) => openLiveView(false, ControlTab.GO_TO, list);

// The views of the live view, as they follow "monitoring" or a robot's serial number.
const LIVE_VIEW_ROWS: PathTree = {
  camera: openLiveView(true, ControlTab.CAMERA),
  goto: {
    [DEFAULT_HANDLER]: openLiveView(false, ControlTab.GO_TO),
    rooms: goToList(LiveViewTabs.ROOMS),
    viewpoints: goToList(LiveViewTabs.VIEWS),
    things: goToList(LiveViewTabs.THINGS),
    people: goToList(LiveViewTabs.PEOPLE),
  },
  talk: openLiveView(true, ControlTab.TALK),
  siren: openLiveView(true, ControlTab.SIREN),
};

/** The serial number a live view link names, as written: the segment after "monitoring" that names no view. */
export function liveViewLinkSerial(path: string): string | undefined {
  const [, second] = pathSegments(path);
  return second && !Object.hasOwn(LIVE_VIEW_ROWS, second) ? writtenPathSegment(path, 1) : undefined;
}

const walkLiveViewRows = getURLTreeHandler({ ...LIVE_VIEW_ROWS, [DEFAULT_HANDLER]: () => false });

/** "monitoring" alone, or followed by a robot's serial number and optionally one of the views. */
const openForRobot: DeeplinkHandler = async (path, serial, ...rest) => {
  if (serial && !selectRobot(writtenPathSegment(path, 1) ?? serial)) return LINK_REFUSED;
  goToLiveView(true, true);
  if (!serial || rest.length === 0) return true;
  return walkLiveViewRows(rest.join('/'));
};

const handleLiveViewLink = getURLTreeHandler({
  [DEFAULT_HANDLER]: () => false,
  monitoring: { ...LIVE_VIEW_ROWS, [DEFAULT_HANDLER]: openForRobot },
});

export async function startLiveView(path: string): Promise<DeeplinkResult> {
  return handleLiveViewLink(path);
}
