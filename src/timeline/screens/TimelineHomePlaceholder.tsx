// Placeholder: the timeline home screen, until the timeline feature builds it.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import { t } from '../../app/i18n/index.ts';

export function TimelineHomePlaceholder() {
  return <PlaceholderScreen testID="TIMELINE_HOME" title={t('timeline:tabName')} tree="timeline" />;
}
