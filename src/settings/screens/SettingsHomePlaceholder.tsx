// Placeholder: the settings home screen, until the settings feature builds the settings tree.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import { t } from '../../app/i18n/index.ts';

export function SettingsHomePlaceholder() {
  return <PlaceholderScreen testID="Settings.Home" title={t('settings:tabName')} tree="settings" />;
}
