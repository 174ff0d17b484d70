/*
 * Draws the camera controls for the media kind held in the store. Pressing a header dispatches
 * `setMediaControl`, and the body follows once `cameraSelector` reports the new kind, so the
 * component keeps no selection of its own. It also re-exports the camera parts, so other modules
 * can import them from here.
 */
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { TabBarHeader } from '../../ui/tabs/index.ts';
import { setMediaControl } from '../../session/index.ts';
import { CONTROLS_LANDSCAPE_WIDTH, MediaType } from '../../session/index.ts';
import { BezelTiltControl, MastHeightControl } from './camera/cameraControls.tsx';
import { cameraSelector } from './camera/cameraSelector.ts';
import { MediaControls } from './camera/MediaControls.tsx';
import { createStyles } from '../../platform/styles/index.ts';

export { cameraSelector } from './camera/cameraSelector.ts';
export { FlashlightButton, MediaControls, MediaGalleryButton } from './camera/MediaControls.tsx';
export {
  BezelTiltControl,
  CameraControl,
  MastHeightControl,
  PendingMastDot,
} from './camera/cameraControls.tsx';

export interface CameraTabProps {
  componentId: string;
  orientation: Orientation;
}

/**
 * The order is the order of the headers, and `selected` below relies on it: video 0, photo 1,
 * adjust 2. Reordering one means changing the other.
 */
const KINDS = [MediaType.Video, MediaType.Photo, MediaType.Adjust] as const;

const styles = createStyles({
  tab: { flex: 1 },
  header: { alignSelf: 'center', marginTop: 6 },
  headerLandscape: { width: CONTROLS_LANDSCAPE_WIDTH - 30 },
  adjust: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  media: { flex: 1, justifyContent: 'center' },
});

/** The camera body of the control bar: video, photo, or the cameras' own controls. */
export function CameraTab({ componentId, orientation }: CameraTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { mediaType, isVideoRecording } = useSelector(cameraSelector);
  const landscape = orientation === Orientation.LANDSCAPE;
  // Anything other than Adjust or Photo falls back to 0, the video header.
  const selected = mediaType === MediaType.Adjust ? 2 : mediaType === MediaType.Photo ? 1 : 0;
  const tabs = KINDS.map((kind) => {
    // The kind in upper case completes the translation key, so a new kind needs a matching entry
    // in the texts.
    const label = t(`monitoring:accessibility.${kind.toUpperCase()}`);
    return {
      label,
      accessibilityLabel: label,
      paddingLeft: 14,
      paddingRight: 14,
      // The entry's `component` is null because the tabs are used for their headers alone; the
      // body is drawn separately below.
      onHeaderPress: () => void dispatch(setMediaControl(kind)),
      component: null,
    };
  });
  // Stays null in landscape for video and photo, where only the header is drawn here. Adjust shows
  // its controls in both orientations.
  let content = null;
  if (mediaType === MediaType.Adjust) {
    content = (
      <View role="radiogroup" aria-label={t('liveView:camera.cameras')} style={styles.adjust}>
        <MastHeightControl />
        <BezelTiltControl />
      </View>
    );
  } else if (!landscape) {
    content = (
      <View style={styles.media}>
        <MediaControls componentId={componentId} orientation={orientation} />
      </View>
    );
  }
  // While a video is being recorded the header is left out, so the kind cannot be switched from
  // this tab; the body stays.
  return (
    <View style={styles.tab} testID="CameraTab">
      {isVideoRecording ? null : (
        <View style={[styles.header, landscape && styles.headerLandscape]}>
          <TabBarHeader tabs={tabs} curIndex={selected} />
        </View>
      )}
      {content}
    </View>
  );
}
