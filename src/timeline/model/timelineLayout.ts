// Shared by the rows, the list, the status box, the media grid and the session details, so their
// columns line up with the timeline line. Layout points.

export const MEDIA_THUMBNAIL_HEIGHTS = { ExtraSmall: 60, Small: 70, Medium: 110, Large: 150 } as const;

export const DEEPLINK_HEIGHTS = { Small: 10 } as const;

export const FEEDBACK_HEIGHTS = { Text: 33 } as const;

/** The stops of the dark gradient over the status box's map background. */
export const BACKGROUND_GRADIENT_COLORS = {
  backgroundColor: '#000000ff',
  transparentColor: '#00000000',
  middleColor: '#00000080',
} as const;

/** Space above a row's right side; also the line segment above the bullet. */
export const TIMELINE_ROW_TOP_MARGIN = 18;
export const TIMELINE_ROW_BOTTOM_MARGIN = 18;
/** Width of the bullet column. */
export const TIMELINE_LINE_WIDTH = 84;
export const TIMELINE_LINE_LEFT_MARGIN = 8;
/** Around each media thumbnail, and the horizontal padding of a row's lines. */
export const MEDIA_THUMBNAIL_PADDING = 5;
/** Right margin of a media grid row and of a stretched processing placeholder. */
export const TIMELINE_ROW_RIGHT_MARGIN = 80;
/** The current status box sizes its investigation picture by this. */
export const CONTAINER_HORIZONTAL_MARGIN = 20;
export const SECTION_LIST_CONTAINER_PADDING_TOP = 35;
export const HISTORY_START_LABEL_HEIGHT = 20;
export const HISTORY_START_ROW_HEIGHT = 80;

/** The sound clip player a row adds under its media. */
export const AUDIO_ROW_HEIGHT = 45;
/** The bar of the rows being chosen, over the bottom of the list. */
export const MULTI_SELECT_FOOTER_HEIGHT = 60;
