import { View } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';
import { useThemeProperties } from '../theme/useThemeProperties.ts';

/** How far along a track of `width` the played part reaches: within the track, whatever the times. */
export function playedWidth(currentTime: number, duration: number, width: number): number {
  if (duration <= 0) return 0;
  return Math.min(Math.max(0, (currentTime / duration) * width), Math.max(0, width));
}

export interface PlaybackTrackProps {
  /** Where the played part ends and the dot stands, from the track's left. */
  position: number;
  /** The height of the track's box, which is also the square the dot is centred in. */
  areaSize: number;
  lineHeight: number;
  dotSize: number;
  playedTestID?: string;
}

/**
 * The drawing of a player's progress: the whole track, the played part and a dot at its end, laid
 * over the box they are drawn in. Touches pass through to the box, which decides what they do.
 */
export function PlaybackTrack({ position, areaSize, lineHeight, dotSize, playedTestID }: PlaybackTrackProps) {
  const { colors } = useThemeProperties();
  const line = { top: (areaSize - lineHeight) / 2, height: lineHeight };
  return (
    <>
      <View style={[styles.line, line, { backgroundColor: colors.icon.secondary }]} />
      <View
        testID={playedTestID}
        style={[styles.line, line, styles.played, { width: position, backgroundColor: colors.icon.selected }]}
      />
      <View style={[styles.dotArea, { left: position - areaSize / 2, width: areaSize, height: areaSize }]}>
        <View
          style={{
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            backgroundColor: colors.icon.selected,
          }}
        />
      </View>
    </>
  );
}

const styles = createStyles({
  line: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  played: { right: undefined },
  dotArea: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
