// The help and legal pages the settings open; the hosts are the app's configured web hosts.
import { WEB_HOSTS } from '../../ui/i18n/resources/settings.ts';

const HELP_PAGE = `${WEB_HOSTS.help}/help/display.html`;

function helpPage(nodeId: string, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({ nodeId, ...extra });
  return `${HELP_PAGE}?${query.toString()}`;
}

export const HALVI_PRIVACY_DASHBOARD_URL = `${WEB_HOSTS.maker}/halvi/privacy`;
export const CLOSE_CALVANE_ACCOUNT_URL = helpPage('CLOSE-ACCOUNT', { language: 'en_US' });
export const FAQ_PLACEHOLDER_URL = helpPage('GENERAL-HELP');
export const FAQ_URL = helpPage('TOVO-FAQ', { 'pop-up': '1' });
export const PRIVACY_TERM_URL = helpPage('TOVO-PRIVACY', { 'pop-up': '1' });
export const PELTA_NOTICES_URL = helpPage('TOVO-NOTICES', { 'pop-up': '1' });
