import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import type { INavigationModule } from '../../app/navigation/types.ts';
import { VoicePlaceholderScreen } from './VoicePlaceholderScreen.tsx';

// The voice feature adds its coach marks here when it builds them.
export const VoiceScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(voiceScreenIds.VOICE_PLACEHOLDER, () => VoicePlaceholderScreen);
  },
};
