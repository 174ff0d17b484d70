import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import type { INavigationModule } from '../../app/navigation/types.ts';

// The voice feature adds its coach marks here when it builds them.
export const VoiceScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(voiceScreenIds.VOICE_PLACEHOLDER, () =>
      import('./VoicePlaceholderScreen.tsx').then((m) => m.VoicePlaceholderScreen),
    );
  },
};
