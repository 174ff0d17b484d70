import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getCurrentTimeSeconds } from '../../app/core/date/timeInSeconds.ts';
import { useSecondsSince } from '../../app/lifecycle/useSecondsSince.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { QUORRA_MONITORING_METRICS } from '../../session/index.ts';
import { currentSentrySessionSelector } from '../../timeline/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import {
  onStopInvestigation,
  startVideoRecording,
  stopVideoRecording,
} from '../robotCommands/dataChannelActions.ts';
import {
  getIsInvestigatingState,
  getIsVideoRecording,
  setVideoRecordingStartTime,
} from '../../session/index.ts';
import { getVideoRecordingStartTime } from '../deviceControls/deviceControlsSelectors.ts';
import { getSelectedCamera } from '../deviceControls/deviceControlsSelectors.ts';
import { BUTTON_BORDER_WIDTH, TakePhotoButtonSize } from '../../session/index.ts';
import { CameraType } from '../../session/index.ts';
import { RecordingTimer } from './RecordingTimer.tsx';
import { createStyles } from '../../platform/styles/index.ts';

export interface TakeVideoButtonProps {
  isVideoRecording: boolean;
  /** Whole seconds since 1970; 0 when none. */
  videoRecordingStartTime: number;
  isInvestigating: boolean;
}

const SIZE = TakePhotoButtonSize.LARGE;

const styles = createStyles({
  column: { alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: BUTTON_BORDER_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 26, height: 26, borderRadius: 13 },
  square: { width: 24, height: 24, borderRadius: 3, backgroundColor: '#FFFFFF' },
});

/** The trigger of the investigation the monitoring session is in, if it is in one. */
const getInvestigationTrigger = (state: RootState): string | undefined => {
  const session = currentSentrySessionSelector(state);
  if (!session?.isInvestigating) return undefined;
  const trigger = session.currentEvent?.triggerType;
  return typeof trigger === 'string' ? trigger : undefined;
};

const recordingFields = (state: RootState) => ({
  isVideoRecording: getIsVideoRecording(state),
  startTime: getVideoRecordingStartTime(state),
  isInvestigating: getIsInvestigatingState(state),
});

/**
 * Keeps the recording's start time with the robot's recording: set when the app learns that it
 * records, cleared when it stops. The control bar keeps it rather than the record button, which is
 * drawn only with the camera tab: a robot slow to answer the press answers once the owner has gone
 * on to another tab, and the recording's time then stood at 00:00, its stop at five minutes never
 * came and a stop pressed told the robot of no time recorded. An investigation's recording starts
 * when its event did; the status row sets that time.
 */
export function useVideoRecordingStartTime(): void {
  const dispatch = useDispatch<AppDispatch>();
  const { isVideoRecording, startTime, isInvestigating } = useSelector(recordingFields, shallowEqual);
  useEffect(() => {
    if (isInvestigating || isVideoRecording === (startTime !== 0)) return;
    dispatch(setVideoRecordingStartTime(isVideoRecording ? getCurrentTimeSeconds() : 0));
  }, [isVideoRecording, startTime, isInvestigating, dispatch]);
}

/** Starts and stops the robot's recording; during an investigation it offers to end that instead. */
export function TakeVideoButton({
  isVideoRecording,
  videoRecordingStartTime,
  isInvestigating,
}: TakeVideoButtonProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const camera = useSelector(getSelectedCamera);
  const trigger = useSelector(getInvestigationTrigger);
  const secondsRecorded = useSecondsSince(videoRecordingStartTime);

  // A start or stop on its way to a slow robot shows nothing until the robot answers; a press
  // meanwhile would send it again, and a second start begins the robot's clip anew.
  const onItsWay = useRef(false);
  const send = (command: Promise<void>) => {
    onItsWay.current = true;
    void command.finally(() => (onItsWay.current = false));
  };
  const onPress = () => {
    if (isInvestigating) {
      void dispatch(onStopInvestigation(trigger));
    } else if (onItsWay.current) {
      return;
    } else if (isVideoRecording) {
      send(dispatch(stopVideoRecording(secondsRecorded())));
    } else {
      QUORRA_MONITORING_METRICS.incrementCounterMetric(
        `TakeVideo.${camera === CameraType.MAST ? 'MAST' : 'BEZEL'}`,
      );
      send(dispatch(startVideoRecording()));
    }
  };

  return (
    <View style={styles.column}>
      {isVideoRecording ? (
        <RecordingTimer isRunning startTime={videoRecordingStartTime} isVideoRecordingTimer />
      ) : null}
      <Pressable
        testID="TakeVideoButton"
        role="button"
        accessibilityLabel={t(
          isVideoRecording
            ? 'monitoring:accessibility.stopRecordingVideo'
            : 'monitoring:accessibility.startRecordingVideo',
        )}
        onPress={onPress}
        style={[
          styles.button,
          {
            borderColor: colors.icon.primary,
            backgroundColor: isVideoRecording
              ? colors.miscellaneous.mediaRed
              : colors.background.ui.secondary,
          },
        ]}
      >
        {isVideoRecording ? (
          <View style={styles.square} />
        ) : (
          <View style={[styles.dot, { backgroundColor: colors.miscellaneous.mediaRed }]} />
        )}
      </Pressable>
    </View>
  );
}
