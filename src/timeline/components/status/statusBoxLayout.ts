// The box, the list's top padding, the "HISTORY" label and the history-start row fill the first
// screen together, so the history begins right below the box.
import {
  CONTAINER_HORIZONTAL_MARGIN,
  HISTORY_START_LABEL_HEIGHT,
  HISTORY_START_ROW_HEIGHT,
  SECTION_LIST_CONTAINER_PADDING_TOP,
} from '../../model/timelineLayout.ts';

/** The screen's height less the tab bar and what frames the list. */
export const STATUS_BOX_SCREEN_INSET = 70;
export const STATUS_BOX_MAP_TOP = 190;
export const STATUS_BOX_MAP_INSET = 100;
/** A map preview lower than this shows a sliver of the plan: a phone on its side draws none. */
export const STATUS_BOX_MAP_MIN_HEIGHT = 80;
/** How far down the preview the robot is drawn, as a share of its height. */
const MAP_ROBOT_SPOT = 0.6;
/** Half the robot's mark on the preview, and a little air: what must lie below the box's content. */
const MAP_ROBOT_CLEARANCE = 28;
/** How far the preview reaches below the box, under the history's label, where its fade ends. */
const MAP_REACH_BELOW_BOX = STATUS_BOX_MAP_TOP - STATUS_BOX_MAP_INSET;
const INVESTIGATION_SIDE_INSET = 40;
/**
 * The least height of the investigation's picture, or of the way to the live view in its place:
 * on a phone on its side the first screen leaves it nothing, and the button spilt over the status.
 * The box grows to hold it, and the list scrolls to it.
 */
export const INVESTIGATION_MIN_HEIGHT = 120;

export interface StatusBoxMeasures {
  screenHeight: number;
  /** The list's measured height, 0 until measured. */
  containerHeight: number;
  contentHeight: number;
  contentWidth: number;
  statusAreaHeight: number;
  alertsBoxHeight: number;
}

export interface StatusBoxLayout {
  shown: boolean;
  minHeight: number;
  height: number;
  mapHeight: number;
  /** Where the preview's top lies in the box. */
  mapTop: number;
  investigation: { width: number; height: number };
}

export function statusBoxLayout(m: StatusBoxMeasures): StatusBoxLayout {
  const base = m.screenHeight - STATUS_BOX_SCREEN_INSET;
  const visible = m.containerHeight > 0 ? m.containerHeight : base;
  const minHeight =
    visible - SECTION_LIST_CONTAINER_PADDING_TOP - HISTORY_START_LABEL_HEIGHT - HISTORY_START_ROW_HEIGHT;
  const height = Math.max(minHeight, m.contentHeight);
  const mapHeight = mapHeightOf(minHeight);
  return {
    shown: base > 0,
    minHeight,
    height,
    mapHeight,
    mapTop: mapTopOf(mapHeight, height, m.contentHeight),
    investigation: {
      width: Math.max(0, m.contentWidth - 2 * CONTAINER_HORIZONTAL_MARGIN - INVESTIGATION_SIDE_INSET),
      height: Math.max(
        INVESTIGATION_MIN_HEIGHT,
        visible - 2 * SECTION_LIST_CONTAINER_PADDING_TOP - m.statusAreaHeight - m.alertsBoxHeight,
      ),
    },
  };
}

function mapHeightOf(minHeight: number): number {
  const height = minHeight - STATUS_BOX_MAP_INSET;
  return height < STATUS_BOX_MAP_MIN_HEIGHT ? 0 : height;
}

/**
 * The preview lies behind the box's content and draws the robot low in itself. Where the content
 * reaches down to the robot's mark (the mode card above the status on a phone on its side, say),
 * the mark would sit on the words: the preview goes down until the mark clears them, as far as it
 * may reach below the box. Content not measured yet, or too tall to clear, leaves it where it is.
 */
function mapTopOf(mapHeight: number, boxHeight: number, contentHeight: number): number {
  if (mapHeight === 0 || contentHeight <= 0) return STATUS_BOX_MAP_TOP;
  const clearing = contentHeight + MAP_ROBOT_CLEARANCE - MAP_ROBOT_SPOT * mapHeight;
  const lowest = boxHeight + MAP_REACH_BELOW_BOX - mapHeight;
  return clearing > STATUS_BOX_MAP_TOP && clearing <= lowest ? clearing : STATUS_BOX_MAP_TOP;
}
