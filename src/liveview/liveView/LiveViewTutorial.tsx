import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { VectorAnimation } from '../../platform/animation/index.ts';
import { animations } from '../../ui/animations/index.ts';
import { BlurView } from '../../ui/layout/index.ts';
import { Label } from '../../ui/text/index.ts';
import { Tutorial } from '../../ui/tutorial/index.ts';
import { getIsBlurViewCurrentlyActive } from '../state/liveViewSelectors.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface LiveViewTutorialProps {
  close: () => void;
  /**
   * Told how far below the top of the video area the lesson's words begin, each time it is laid
   * out, and told nothing (undefined) when the lesson goes: notices shown over the video keep above
   * that line, so that they cover neither the words nor the button.
   */
  onWordsTop?: (top: number | undefined) => void;
}

const ANIMATION_HEIGHT = 80;

const STEPS = [
  {
    render: () => (
      <View style={styles.step}>
        <VectorAnimation source={animations.coach_marks} style={styles.animation} />
        <Label
          type="primary"
          text={t('liveView:tutorial.mobility')}
          textAlign="center"
          overrideStyle={styles.text}
        />
      </View>
    ),
  },
];

/** The one-step lesson on how to drive the robot, over the video area. */
export function LiveViewTutorial({ close, onWordsTop }: LiveViewTutorialProps) {
  // One blur over another would darken the app twice.
  const blurShowing = useSelector((state: RootState) => getIsBlurViewCurrentlyActive(state));
  useEffect(() => () => onWordsTop?.(undefined), [onWordsTop]);
  // The lesson's column is laid out in a box that fills the video area, so its place is the video's.
  const onLayout = (event: LayoutChangeEvent) => onWordsTop?.(event.nativeEvent.layout.y + ANIMATION_HEIGHT);
  return (
    <View style={StyleSheet.absoluteFill} testID="LiveView.Tutorial">
      {!blurShowing && <BlurView blurType="dark" blurRadius={9} style={StyleSheet.absoluteFill} />}
      <View style={styles.centre}>
        <View onLayout={onLayout}>
          <Tutorial tutorialSteps={STEPS} close={close} />
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  step: { alignItems: 'center', width: '100%' },
  animation: { height: ANIMATION_HEIGHT, width: '100%' },
  text: { color: '#FFFFFF' },
});
