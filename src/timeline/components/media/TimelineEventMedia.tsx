/*
 * Draws the photos and videos of one event as a grid, as a placeholder while they are being
 * processed, or as a single thumbnail of a size the caller sets. mediaGridLayout picks the form
 * and gives the heights; rowSize.ts reserves list rows with the same function, so what is drawn
 * here has to keep to its numbers. Each thumbnail takes its picture from a remote address or a
 * local path and sends its press back up, where the event's data is added before the photo viewer
 * or video screen opens. How many items are shown is held by the list when it passes a count,
 * otherwise in local state.
 */
import { memo, useContext, useState } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { MediaStorageLocation } from '../../eventMedia/MediaStorageLocation.ts';
import { MediaType } from '../../eventMedia/MediaType.ts';
import { NavigationContext } from '../../../platform/navigation/index.ts';
import { AuthRequiredImage } from '../../../app/files/AuthRequiredImage.tsx';
import { DecoratedImage } from '../../../ui/images/index.ts';
import { isFileStoreAddress } from '../../../app/files/fileStoreOrigin.ts';
import { ArrowSpinner, SpinnerSize } from '../../../ui/spinners/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import type { ThemeProperties } from '../../../ui/theme/index.ts';
import { NimbrelExtraHeaders } from '../../client/fileStoreClient.ts';
import { TimelineActionAnnotationValue } from '../../model/annotations.ts';
import type { FeedbackType } from '../../model/annotations.ts';
import type { EventType } from '../../model/EventType.ts';
import type { FeedbackRequest, StateQuery, TimelineMedia } from '../../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../../model/TimelineFilterTypes.ts';
import { QUORRA_TIMELINE_METRICS } from '../../model/timelineMetrics.ts';
import { MEDIA_THUMBNAIL_PADDING, TIMELINE_ROW_RIGHT_MARGIN } from '../../model/timelineLayout.ts';
import { getLocalMediaThumbnail, getSelectedFilter } from '../../store/timelineSelectors.ts';
import { feedbackTexts } from './feedbackTexts.ts';
import {
  FEEDBACK_STRIP_HEIGHT,
  isDrawnInGrid,
  MEDIA_GRID_TOP_MARGIN,
  MEDIA_PER_GRID_ROW,
  MEDIA_SHOWN_AT_FIRST,
  MEDIA_SHOWN_PER_PRESS,
  mediaGridLayout,
} from './mediaLayout.ts';
import { openPhotoViewer, pushVideoScreen } from './mediaPresses.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('TimelineThumbnail');

/**
 * Eight-digit hex with the opacity last: 1A is 26 of 255, about a tenth, so what lies behind shows
 * through.
 */
const PROCESSING_BACKGROUND = '#EED8D81A';

/**
 * The whole object goes to mediaGridLayout and on to openPhotoViewer, so a field renamed or
 * dropped here can change the row's height or what the viewer gets.
 */
export interface TimelineEventMediaProps {
  id?: string;
  eventType?: EventType;
  images?: TimelineMedia[];
  videos?: TimelineMedia[];
  isMediaProcessing?: boolean;
  isTimeline?: boolean;
  isGuardDetailTimeline?: boolean;
  caption?: string;
  footnote?: string;
  stateQuery?: StateQuery;
  pointId?: string;
  annotations?: Set<string>;
  sessionId?: string;
  feedbackRequest?: FeedbackRequest;
  /**
   * Replaces the layout's size for the processing form and for an event with exactly one item.
   * With several items it has no effect, and the grid's own thumbnail heights apply.
   */
  thumbnailSize?: number;
  videoPlayIconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Items "show more" has opened, when the list keeps it so that it can size the row. */
  shownMediaCount?: number;
  /**
   * Gets the new total, not the number added, and is called when the event has an id. Pass it
   * together with shownMediaCount: with this callback alone the local count is never raised, and
   * the grid stays closed.
   */
  onShowMoreMedia?: (id: string, shownCount: number) => void;
}

/**
 * Without a set of annotations, feedback counts as not yet given.
 */
const feedbackGiven = (annotations: ReadonlySet<string> | undefined) =>
  annotations?.has(TimelineActionAnnotationValue.AFP) ?? false;

/** A cloud-store thumbnail address: https, a ".com" host and a node path, in that order. */
const NIMBREL_THUMBNAIL = /^https:\/\/.*\.com.*\/nodes\/./;
/**
 * The final dot asks for at least one character after "/nodes/", so a bare folder path does not
 * match.
 */
const NODE_PATH = /\/nodes\/./;

/** The public store's address form, or a node on the file store the host configures. */
export function nimbrelThumbnailAddress(media: TimelineMedia, height: number): string | undefined {
  // A video's address also asks for a picture of the drawn size: at height 70 it ends in
  // "?viewBox=70,70". A photo's address is used as it stands. Undefined, for a missing address or
  // one of neither form, makes the thumbnail draw nothing.
  const url = media.thumbnailUrl;
  if (url === undefined) return undefined;
  if (!NIMBREL_THUMBNAIL.test(url) && !(isFileStoreAddress(url) && NODE_PATH.test(url))) return undefined;
  return media.type === MediaType.VIDEO ? `${url}?viewBox=${height},${height}` : url;
}

/**
 * The memo below compares a chosen few of these props. A new prop that changes the picture has to
 * be added to that comparison too, or a change in it alone will not be drawn.
 */
export interface TimelineThumbnailProps {
  media: TimelineMedia;
  height: number;
  onPress?: (media: TimelineMedia, index: number | undefined) => void;
  onFeedbackPress?: (media: TimelineMedia, feedbackRequest: FeedbackRequest) => void;
  /**
   * Called when the item is not in NIMBREL storage and has no local thumbnail path; without it
   * such an item draws nothing.
   */
  renderEmptyThumbnail?: (height: number) => React.ReactNode;
  resizeMode?: 'cover' | 'contain';
  playIconSize?: number;
  imageStyleOverride?: StyleProp<ImageStyle>;
  index?: number;
  annotations?: Set<string>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  eventId?: string;
  feedbackRequest?: FeedbackRequest;
  /**
   * Turns off the feedback strip. The press handler does not look at it.
   */
  isAlertStatusThumbnail?: boolean;
  isProcessing?: boolean;
}

function TimelineThumbnailView(props: TimelineThumbnailProps) {
  const { media, height, onPress, onFeedbackPress, renderEmptyThumbnail, index, annotations, eventId } =
    props;
  const { feedbackRequest, isAlertStatusThumbnail = false } = props;
  const localPath = useSelector((state: RootState) => getLocalMediaThumbnail(state)(media));
  const theme = useThemeProperties();
  // The media type is not checked here: the grid passes a feedback request for videos alone, and
  // TimelineFeedback draws nothing for other types.
  const showStrip = !isAlertStatusThumbnail && feedbackRequest !== undefined && !feedbackGiven(annotations);
  logger.log(
    `${showStrip ? 'Rendering' : 'Not rendering'} timeline feedback for eventId=${eventId ?? ''} based on conditions: ` +
      `isAlertStatusThumbnail=${String(isAlertStatusThumbnail)} isFeedbackRequested=${String(feedbackRequest !== undefined)} ` +
      `isFeedbackProvided=${String(feedbackRequest?.isFeedbackProvided ?? false)}`,
  );
  // While feedback is asked for and not yet given, a press goes to onFeedbackPress instead of
  // onPress, and does nothing if that handler is missing. Once the annotation is there, the same
  // press opens the item in the usual way.
  const press = () => {
    if (feedbackRequest !== undefined && !feedbackGiven(annotations))
      onFeedbackPress?.(media, feedbackRequest);
    else onPress?.(media, index);
  };
  // Shared by both kinds of picture below, so that a remote and a local thumbnail behave alike.
  const shown = {
    height,
    playIconSize: props.playIconSize,
    onPress: press,
    isProcessing: props.isProcessing,
    isDeleted: media.isDeleted ?? false,
    mediaType: media.type,
    resizeMode: props.resizeMode,
    accessibilityLabel: props.accessibilityLabel,
    accessibilityHint: props.accessibilityHint,
  };
  let picture: React.ReactNode;
  // The storage location decides before the local path does: a NIMBREL item is drawn from its
  // address even when a local thumbnail exists.
  if (media.storageLocation === MediaStorageLocation.NIMBREL) {
    const uri = nimbrelThumbnailAddress(media, height);
    if (uri === undefined) return null;
    picture = (
      <AuthRequiredImage
        {...shown}
        uri={uri}
        extraHeaders={NimbrelExtraHeaders}
        imageStyleOverride={props.imageStyleOverride}
      />
    );
  } else if (localPath !== undefined) {
    // The strip is attached directly under the picture, so the lower corners are squared to meet
    // it.
    const squareBottom = showStrip ? { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 } : undefined;
    picture = (
      <DecoratedImage
        {...shown}
        source={{ uri: localPath }}
        imageStyleOverride={[props.imageStyleOverride, squareBottom]}
      />
    );
  } else {
    // Returns before the wrapper below, so an item without a picture has no feedback strip either.
    return <>{renderEmptyThumbnail?.(height) ?? null}</>;
  }
  // The strip adds to the height and does not take from the picture. mediaGridLayout reserves the
  // same extra room, so the two have to change together.
  return (
    <View
      style={{ height: height + (showStrip ? FEEDBACK_STRIP_HEIGHT : 0) }}
      testID={`TimelineThumbnail-${media.mediaId}`}
    >
      <View style={{ height }}>{picture}</View>
      {showStrip ? (
        <TimelineFeedback
          media={media}
          id={eventId}
          feedbackRequest={feedbackRequest}
          annotations={annotations}
          theme={theme}
        />
      ) : null}
    </View>
  );
}

// Drawn again only for the fields that change the picture, not for every new row record.
export const TimelineThumbnail = memo(
  TimelineThumbnailView,
  (before, after) =>
    before.media.thumbnailUrl === after.media.thumbnailUrl &&
    before.media.isDeleted === after.media.isDeleted &&
    before.media.storageLocation === after.media.storageLocation &&
    before.media.mediaId === after.media.mediaId &&
    before.annotations === after.annotations &&
    before.imageStyleOverride === after.imageStyleOverride &&
    before.height === after.height &&
    before.feedbackRequest === after.feedbackRequest &&
    before.onPress === after.onPress,
);

export interface TimelineFeedbackProps {
  media: TimelineMedia;
  id?: string;
  feedbackRequest?: FeedbackRequest;
  annotations?: Set<string>;
  theme?: ThemeProperties;
}

export function TimelineFeedback({ media, id, feedbackRequest, annotations, theme }: TimelineFeedbackProps) {
  // Called even when a theme is passed in, since hooks must run in the same order on each render.
  // For the same reason the early return comes after it.
  const own = useThemeProperties();
  const look = theme ?? own;
  if (id === undefined || media.type !== MediaType.VIDEO || feedbackRequest === undefined) return null;
  // Feedback may be marked as given in the annotations or on the request itself. In the second
  // case the thumbnail still shows the strip, which then keeps its height and colour but has no
  // texts.
  const provided = feedbackGiven(annotations) || feedbackRequest.isFeedbackProvided;
  const texts = feedbackTexts(feedbackRequest.type as FeedbackType);
  return (
    <View
      testID="TimelineFeedback"
      style={[
        styles.feedback,
        {
          backgroundColor: look.colors.background.ui.secondary,
          borderBottomLeftRadius: look.layout.borderRadius.medium,
          borderBottomRightRadius: look.layout.borderRadius.medium,
        },
      ]}
    >
      {provided ? null : (
        <>
          <Text allowFontScaling={false} style={[styles.feedbackTitle, { color: look.colors.text.primary }]}>
            {texts.title}
          </Text>
          <Text
            allowFontScaling={false}
            style={[styles.feedbackSubtitle, { color: look.colors.text.secondary }]}
          >
            {texts.subtitle}
          </Text>
        </>
      )}
    </View>
  );
}

/** A square of the height, unless it is to take the width its place gives it. */
function ProcessingPlaceholder({ height, stretched = false }: { height: number; stretched?: boolean }) {
  const theme = useThemeProperties();
  return (
    <View
      testID="mediaProcessingPlaceholder"
      style={[
        styles.processing,
        { height, borderRadius: theme.layout.borderRadius.medium },
        stretched ? styles.fill : { width: height },
      ]}
    >
      <ArrowSpinner size={SpinnerSize.MEDIUM} />
    </View>
  );
}

/**
 * Stands in for a grid item whose local thumbnail is not there: a square with a spinner, as wide
 * as it is high.
 */
const emptyThumbnail = (height: number) => <ProcessingPlaceholder height={height} />;

export function TimelineEventMedia(props: TimelineEventMediaProps) {
  const {
    id,
    eventType,
    images = [],
    videos = [],
    isTimeline = false,
    thumbnailSize,
    containerStyle,
  } = props;
  const filter = useSelector(getSelectedFilter);
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useContext(NavigationContext);
  const theme = useThemeProperties();
  // Counts when the owner passes no shownMediaCount, and starts again when the component is
  // mounted anew.
  const [ownShown, setOwnShown] = useState(MEDIA_SHOWN_AT_FIRST);
  const shownCount = props.shownMediaCount ?? ownShown;
  // rowSize.ts makes this same call with isTimeline true and the list's own count. A list row has
  // to pass both here as well, or its drawn height will differ from the height reserved for it.
  const layout = mediaGridLayout(props, filter, shownCount, isTimeline);
  const hint = t('timeline:accessibility.hint.mediaGallery');

  const openPhoto = (media: TimelineMedia) => {
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE_EVENT_ROW_PHOTO_PRESS, eventType ?? '');
    QUORRA_TIMELINE_METRICS.incrementCounterMetric('TimelineEventRow', eventType ?? '', 'Photo');
    // The viewer pages through the event's photos without the deleted ones. A photo keeps its own
    // eventId if it has one and otherwise takes the row's.
    const medias = images
      .filter((image) => image.isDeleted !== true)
      .map((image) => ({
        ...image,
        eventId: image.eventId ?? id,
        caption: props.caption,
        footnote: props.footnote,
      }));
    // The index is looked up in the filtered list, not taken from the grid: with the first of
    // three photos deleted, pressing the third gives 1. A pressed photo that was filtered out
    // gives -1, which is raised to 0.
    const index = Math.max(
      0,
      medias.findIndex((image) => image.mediaId === media.mediaId),
    );
    openPhotoViewer(dispatch, { ...props, eventId: id }, medias, index);
  };
  // Anything that is not an image opens the video screen. The press is recorded even when there is
  // no navigation context and nothing opens.
  const onPress = (media: TimelineMedia) => {
    if (media.type === MediaType.IMAGE) return openPhoto(media);
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE_EVENT_ROW_VIDEO_PRESS, eventType ?? '');
    if (navigation) pushVideoScreen(navigation.componentId, { mediaId: media.mediaId });
  };
  // The video screen also gets the request, the event and the session here, which a plain video
  // press leaves out.
  const onFeedbackPress = (media: TimelineMedia, feedbackRequest: FeedbackRequest) => {
    if (media.type !== MediaType.VIDEO) return onPress(media);
    if (navigation) {
      pushVideoScreen(navigation.componentId, {
        mediaId: media.mediaId,
        feedbackRequest,
        eventId: id,
        sessionId: props.sessionId,
      });
    }
  };

  // The early returns start here, below the last hook; a hook added further down would run on some
  // renders and not on others.
  if (layout.form === 'none') return null;
  if (layout.form === 'processing') {
    // A size from the caller also switches off stretching: a pet activity under the "all" filter
    // is 150 high and fills the width, but with a thumbnailSize of 60 it becomes a 60 by 60
    // square.
    const size = thumbnailSize ?? layout.size;
    const first = images[0];
    const label = t(first ? 'timeline:mediaProcessing.message' : 'timeline:mediaProcessing.title');
    return (
      <View
        style={[
          { marginTop: MEDIA_GRID_TOP_MARGIN, height: size },
          layout.stretched && thumbnailSize === undefined && styles.stretched,
          containerStyle,
        ]}
        accessible
        role="img"
        accessibilityLabel={label}
        accessibilityHint={t('timeline:accessibility.hint.mediaProcessing')}
      >
        {first ? (
          <TimelineThumbnail media={first} height={size} isProcessing resizeMode="cover" />
        ) : (
          <ProcessingPlaceholder height={size} stretched={layout.stretched && thumbnailSize === undefined} />
        )}
      </View>
    );
  }
  // Photos come before videos. A lone item with a set size skips the grid, and its cell adds the
  // padding on both sides so that the picture keeps the full thumbnailSize.
  const all = [...images, ...videos];
  if (all.length === 1 && thumbnailSize !== undefined) {
    return (
      <View style={[styles.cell, { height: thumbnailSize + 2 * MEDIA_THUMBNAIL_PADDING }, containerStyle]}>
        <TimelineThumbnail
          media={all[0]!}
          height={thumbnailSize}
          onPress={onPress}
          resizeMode="cover"
          isAlertStatusThumbnail
        />
      </View>
    );
  }
  const rows = layout.rows.map((row, rowIndex) => {
    const single = row.items.length === 1 ? row.items[0] : undefined;
    const label = single
      ? t(
          single.type === MediaType.VIDEO
            ? 'timeline:accessibility.singleVideoAttached'
            : 'timeline:accessibility.singleImageAttached',
        )
      : t('timeline:accessibility.multipleMediaAttached', { num: row.items.length });
    // In the first row the items share the whole width, so two photos take half each. Later rows,
    // and all rows under the media filter, fill missing places with empty columns so that
    // thumbnails line up: with four photos opened, the fourth stays one column wide.
    const keepsColumns = rowIndex > 0 || filter === TimelineFilterTypes.MEDIA;
    const cells = [];
    for (let column = 0; column < MEDIA_PER_GRID_ROW; column++) {
      const media = row.items[column];
      if (media === undefined) {
        if (keepsColumns) cells.push(<View key={`empty-${column}`} style={styles.column} />);
        continue;
      }
      // A skipped item leaves no empty column, so its neighbours widen. An investigation with a
      // photo and a video draws the video alone across the row, at the height of a row of two.
      if (!isDrawnInGrid(eventType, media)) continue;
      cells.push(
        <View key={media.mediaId} style={[styles.column, styles.cell]}>
          <TimelineThumbnail
            media={media}
            height={row.thumbnailHeight}
            onPress={onPress}
            onFeedbackPress={onFeedbackPress}
            renderEmptyThumbnail={emptyThumbnail}
            resizeMode="cover"
            playIconSize={media.type === MediaType.VIDEO ? (props.videoPlayIconSize ?? 30) : undefined}
            imageStyleOverride={{ borderRadius: theme.layout.borderRadius.medium }}
            index={column}
            annotations={props.annotations}
            eventId={id}
            feedbackRequest={media.type === MediaType.VIDEO ? props.feedbackRequest : undefined}
            accessibilityLabel={hint}
            accessibilityHint={hint}
          />
        </View>,
      );
    }
    // The height is fixed from the layout, so a cell that draws nothing does not shrink the row.
    return (
      <View
        key={rowIndex}
        testID={`mediaGridRow-${rowIndex}`}
        style={[styles.gridRow, { height: row.height }]}
        role="group"
        accessibilityLabel={label}
        accessibilityHint={hint}
      >
        {cells}
      </View>
    );
  });
  // In this form the top margin, containerStyle and the "more" line are all left out.
  if (!layout.inContainer) return <>{rows}</>;
  const more = () => {
    // The total may pass the number of items: the steps 3, 9 and 15 open ten photos fully, and no
    // "more" line is left.
    const next = shownCount + MEDIA_SHOWN_PER_PRESS;
    if (props.onShowMoreMedia && id !== undefined) props.onShowMoreMedia(id, next);
    else setOwnShown(next);
  };
  const moreText = t('timeline:accessibility.moreMedia', { num: layout.hiddenCount });
  return (
    <View style={[{ marginTop: MEDIA_GRID_TOP_MARGIN }, containerStyle]}>
      {rows}
      {layout.hiddenCount > 0 ? (
        <Pressable role="button" onPress={more} accessibilityLabel={moreText} accessibilityHint={hint}>
          <Text
            style={[
              styles.more,
              { color: theme.colors.text.secondary, fontFamily: theme.fonts.default.medium },
            ]}
          >
            {moreText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * These sizes are part of the layout's sums. The "more" line takes 13 plus a margin of 10, the 23
 * that the layout tests expect for a grid with hidden items, so a change here needs one in
 * mediaLayout.ts as well.
 */
const styles = createStyles({
  gridRow: { flexDirection: 'row', marginRight: TIMELINE_ROW_RIGHT_MARGIN },
  column: { flex: 1 },
  cell: { padding: MEDIA_THUMBNAIL_PADDING },
  stretched: { marginRight: TIMELINE_ROW_RIGHT_MARGIN },
  processing: { backgroundColor: PROCESSING_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  feedback: { height: FEEDBACK_STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  feedbackTitle: { fontSize: 12, lineHeight: 14 },
  feedbackSubtitle: { fontSize: 11, lineHeight: 13 },
  more: { fontSize: 11, lineHeight: 13, letterSpacing: 2, marginTop: 10 },
});
