/*
 * Registers the voice tab's root and the coach marks under their screen ids, both through loaders
 * that import the code on demand; the marks' loader is exported so that the voice start can fetch
 * the same code.
 */
import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';

/** The coach marks' code, fetched on their first show. */
export const loadCoachMarks = () => import('./VoiceCoachMarks.tsx').then((m) => m.VoiceCoachMarks);

export const VoiceScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(voiceScreenIds.VOICE_PLACEHOLDER, () =>
      import('./VoicePlaceholderScreen.tsx').then((m) => m.VoicePlaceholderScreen),
    );
    navigation.registerLazyComponent(voiceScreenIds.VOICE_COACH_MARKS, loadCoachMarks);
  },
};
