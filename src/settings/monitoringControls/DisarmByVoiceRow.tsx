/*
 * Draws the settings row for disarm by voice in one of two forms, chosen by the alarm panel
 * endpoint in the store. Without an endpoint the row opens the disarm-by-voice settings screen;
 * with one it is a plain row carrying an explanation.
 */
import { useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import { ControlRow } from '../controls/ControlRow.tsx';
import { NavScreen } from '../controls/NavScreen.tsx';
import { getVantoPanelEndpoint } from '../framework/alarmLink.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { disarmByVoiceSettings } from '../tree/disarmByVoiceSettings.ts';
import { opens } from '../tree/treeIds.ts';

const TITLE = 'settings:disarmByVoice.title';

/** Leads to disarm by voice; with an alarm panel linked it only says why it is not offered. */
export function DisarmByVoiceRow({ componentId }: SettingControlProps) {
  const endpoint = useSelector(getVantoPanelEndpoint);
  // The comparison is with null alone, and this form gets no press handler.
  if (endpoint !== null) {
    return <ControlRow title={TITLE} description="settings:disarmByVoice.notWithVanto" />;
  }
  return (
    <NavScreen
      title={TITLE}
      description="settings:disarmByVoice.rowDescription"
      accessibilityLabel={t('common:learnMore')}
      accessibilityRole="menuitem"
      componentId={componentId}
      data={opens(disarmByVoiceSettings)}
    />
  );
}
