// The voice tab's root: the tab is never selected (a press on it starts the voice assistant), so
// the screen only has to exist under its id.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import { t } from '../../ui/i18n/index.ts';

export function VoicePlaceholderScreen() {
  return <PlaceholderScreen testID="VOICE_PLACEHOLDER" title={t('voice:tabName')} />;
}
