// Placeholder: the voice tab's root; the tab is never selected, a press starts the voice assistant.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import { t } from '../../app/i18n/index.ts';

export function VoicePlaceholderScreen() {
  return <PlaceholderScreen testID="VOICE_PLACEHOLDER" title={t('voice:tabName')} />;
}
