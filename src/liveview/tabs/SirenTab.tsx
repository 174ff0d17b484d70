import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentTimeSeconds } from '../../app/core/date/timeInSeconds.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { QUORRA_MONITORING_METRICS } from '../../session/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { RecordingTimer } from '../capture/RecordingTimer.tsx';
import { startSiren, stopSiren } from '../robotCommands/dataChannelActions.ts';
import { setSirenPlayingStartTime } from '../../session/index.ts';
import { sirenSelector } from '../state/liveViewSelectors.ts';
import { createStyles } from '../../platform/styles/index.ts';

/** How long the robot sounds its siren, as the user is told. */
export const SIREN_DURATION_SECONDS = 30;

export interface SirenTabProps {
  orientation?: Orientation;
}

const styles = createStyles({
  tab: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  landscape: { paddingHorizontal: 12, paddingVertical: 10 },
  texts: { alignItems: 'center', minHeight: 72, justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  description: { fontSize: 14, textAlign: 'center' },
  button: { marginTop: 16, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
});

/**
 * Keeps the siren's start time with the robot's siren: set when the app learns that it sounds
 * (the countdown starts then; the robot ends the siren itself), cleared when it falls silent. The
 * control bar keeps it rather than the siren tab, whose body is not drawn while another tab is
 * open: a robot slow to answer START SIREN answers once the owner has gone on to another tab, and
 * the countdown then stood still at its full time. Held against the time kept, not the last state
 * seen, so that a siren already sounding when the bar is first drawn counts down too.
 */
export function useSirenStartTime(): void {
  const dispatch = useDispatch<AppDispatch>();
  const { isSirenPlaying, sirenPlayingStartTime } = useSelector(sirenSelector);
  const sounding = isSirenPlaying === true;
  useEffect(() => {
    if (sounding === (sirenPlayingStartTime !== 0)) return;
    dispatch(setSirenPlayingStartTime(sounding ? getCurrentTimeSeconds() : 0));
  }, [sounding, sirenPlayingStartTime, dispatch]);
}

/** Sounds or silences the robot's siren; while it sounds, the time it has left. */
export function SirenTab({ orientation = Orientation.PORTRAIT }: SirenTabProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const { isSirenPlaying, sirenPlayingStartTime } = useSelector(sirenSelector);

  const onPress = () => {
    if (isSirenPlaying) {
      QUORRA_MONITORING_METRICS.incrementCounterMetric('StopSiren');
      void dispatch(stopSiren());
    } else {
      QUORRA_MONITORING_METRICS.incrementCounterMetric('StartSiren');
      void dispatch(startSiren());
    }
  };
  const label = t(
    isSirenPlaying ? 'monitoring:accessibility.stopSiren' : 'monitoring:accessibility.startSiren',
  );
  const text = { color: colors.text.primary };
  return (
    <View style={[styles.tab, orientation === Orientation.LANDSCAPE && styles.landscape]} testID="SirenTab">
      <View style={styles.texts}>
        {isSirenPlaying ? (
          <RecordingTimer
            isRunning
            startTime={sirenPlayingStartTime}
            isVideoRecordingTimer={false}
            countDownFrom={SIREN_DURATION_SECONDS}
          />
        ) : (
          <>
            <Text role="heading" style={[styles.heading, text]}>
              {t('monitoring:accessibility.activateSiren')}
            </Text>
            <Text style={[styles.description, { color: colors.text.secondary }]}>
              {t('monitoring:accessibility.sirenDescription', {
                duration: `${SIREN_DURATION_SECONDS} ${t('monitoring:accessibility.seconds')}`,
              })}
            </Text>
          </>
        )}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.button, { backgroundColor: colors.miscellaneous.mediaRed }]}
      >
        <Text style={styles.buttonText} maxFontSizeMultiplier={2}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}
