import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';

export const VoiceScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(voiceScreenIds.VOICE_PLACEHOLDER, () =>
      import('./VoicePlaceholderScreen.tsx').then((m) => m.VoicePlaceholderScreen),
    );
    navigation.registerLazyComponent(voiceScreenIds.VOICE_COACH_MARKS, () =>
      import('./VoiceCoachMarks.tsx').then((m) => m.VoiceCoachMarks),
    );
  },
};
