import { StyleSheet, View } from 'react-native';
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
}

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
export function LiveViewTutorial({ close }: LiveViewTutorialProps) {
  // One blur over another would darken the app twice.
  const blurShowing = useSelector((state: RootState) => getIsBlurViewCurrentlyActive(state));
  return (
    <View style={StyleSheet.absoluteFill} testID="LiveView.Tutorial">
      {!blurShowing && <BlurView blurType="dark" blurRadius={9} style={StyleSheet.absoluteFill} />}
      <View style={styles.centre}>
        <Tutorial tutorialSteps={STEPS} close={close} />
      </View>
    </View>
  );
}

const styles = createStyles({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  step: { alignItems: 'center', width: '100%' },
  animation: { height: 80, width: '100%' },
  text: { color: '#FFFFFF' },
});
