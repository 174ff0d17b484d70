import { useEffect, useRef } from 'react';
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

/** Sounds or silences the robot's siren; while it sounds, the time it has left. */
export function SirenTab({ orientation = Orientation.PORTRAIT }: SirenTabProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const { isSirenPlaying, sirenPlayingStartTime } = useSelector(sirenSelector);

  // The countdown starts when the app learns that the siren sounds; the robot ends it itself.
  const was = useRef(isSirenPlaying);
  useEffect(() => {
    if (was.current === isSirenPlaying) return;
    was.current = isSirenPlaying;
    dispatch(setSirenPlayingStartTime(isSirenPlaying ? getCurrentTimeSeconds() : 0));
  }, [isSirenPlaying, dispatch]);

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
