import { t } from '../../../ui/i18n/index.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { Icon, Icons } from '../../../ui/icons/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { startVoice } from '../../voice/startVoice.ts';
import {
  CONTROLS_BAR_HEIGHT,
  ControlButtonState,
  VOICE_BUTTON_MARGIN,
  VOICE_BUTTON_WIDTH,
} from '../../../session/index.ts';
import { ControlButton } from './ControlButton.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export interface VoiceButtonProps {
  orientation: Orientation;
}

/** Starts the voice assistant from the landscape control bar. */
export function VoiceButton({ orientation }: VoiceButtonProps) {
  const { colors } = useThemeProperties();
  if (orientation !== Orientation.LANDSCAPE) return null;
  return (
    <ControlButton
      accessibilityHint={t('voice:tabName')}
      buttonState={ControlButtonState.DEFAULT}
      iconLabel={t('voice:tabName')}
      enableTapHighlight={false}
      onPress={() => void startVoice()}
      // It stands on the video beside the panel: on a surface of the panel's own colour, the
      // secondary tint reads in either scheme whatever the picture shows behind it.
      style={[styles.box, { backgroundColor: colors.background.ui.primary }]}
      testID="VoiceButton"
    >
      <Icon name={Icons.voice} style={[styles.icon, { tintColor: colors.icon.secondary }]} />
    </ControlButton>
  );
}

const styles = createStyles({
  box: {
    width: VOICE_BUTTON_WIDTH,
    height: CONTROLS_BAR_HEIGHT,
    marginRight: VOICE_BUTTON_MARGIN,
    borderRadius: 12,
    // Icon and label at the height of the panel's own buttons, which stand at the panel's top.
    justifyContent: 'flex-start',
  },
  icon: { width: 24, height: 24 },
});
