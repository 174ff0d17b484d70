import { STAND_IN_APPS } from '../../host/externalLinks.ts';
import { simMonitoringOf } from '../monitoring.ts';
import type { Route } from '../router.ts';
import type { SimState } from '../state.ts';
import { standInScreen } from './standInScreen.ts';

/** Where the host opens the alarm brand's app, which a browser does not have. */
const ALARM_APP_PATH = STAND_IN_APPS.vanto!;

const LINK_PAGE = standInScreen(
  'Vanto',
  `<h1>Works with Vanto</h1>
<p>Link your Calvane account with Vanto to add Tovo to your alarm.</p>
<form method="post" action="${ALARM_APP_PATH}/link">
<button name="baseStation" value="yes">Link accounts and add Tovo</button>
<button name="baseStation" value="no">Link accounts (no base station yet)</button>
</form>`,
);

/**
 * Links the account's robots with the alarm, as the alarm brand's app does: each then reaches
 * the alarm's panel, or, without a base station, finds none. A robot at an alarm's location can
 * be served by its remote guard, which has no access to it until the owner allows it.
 */
export function linkAlarmAccount(state: SimState, withBaseStation: boolean, now: number = Date.now()): void {
  const monitoring = simMonitoringOf(state);
  for (const robot of state.home.robots) {
    monitoring.alarmLinks.set(robot.deviceSerial, 'linked');
    monitoring.alarmPanels.set(robot.deviceSerial, withBaseStation ? 'found' : 'PanelNotFound');
    if (withBaseStation && !monitoring.guardAccess.has(robot.deviceSerial)) {
      monitoring.guardAccess.set(robot.deviceSerial, { value: 'DISABLED', timestamp: now });
    }
  }
}

/** The alarm brand's app as a person meets it in the browser: a page that links the accounts. */
export const alarmAppRoutes: readonly Route[] = [
  {
    operation: 'simAlarmApp',
    method: 'GET',
    path: ALARM_APP_PATH,
    auth: false,
    handler: () => LINK_PAGE,
  },
  {
    operation: 'simAlarmAppLink',
    method: 'POST',
    path: `${ALARM_APP_PATH}/link`,
    auth: false,
    rawBody: true,
    handler: ({ body, state }) => {
      const choice = new URLSearchParams(typeof body === 'string' ? body : '').get('baseStation');
      if (choice !== 'yes' && choice !== 'no') {
        return { status: 400, body: { message: 'Choose whether a base station is there' } };
      }
      linkAlarmAccount(state, choice === 'yes');
      return standInScreen(
        'Vanto',
        `<h1>Tovo is linked</h1><p>${
          choice === 'yes'
            ? 'Tovo and your Vanto alarm now share their modes.'
            : 'Add a Vanto base station to share modes with Tovo.'
        }</p><p>Go back to the Tovo app to finish.</p>`,
      );
    },
  },
];
