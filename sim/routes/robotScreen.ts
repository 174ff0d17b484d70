import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import { isOffline } from '../deviceStateScenario.ts';
import { hasMap, simFloorPlansOf, startHomeTour } from '../floorPlan/simFloorPlan.ts';
import { isPatrolling, startPatrol } from '../monitoringSessions.ts';
import { simPairingOf } from '../pairing.ts';
import { areSensorsCovered, handleRobot, isLifted } from '../robotHandling.ts';
import { setupProgressOf } from '../robotSetup.ts';
import type { Route, RouteContext, RouteResponse } from '../router.ts';
import { escapeHtml } from '../web/pages.ts';
import { enterPinOnRobot, pairingScreenOf } from './pairing.ts';
import { standInScreen } from './standInScreen.ts';

/** Where a person finds a robot's own screen: what it shows, and where a PIN is typed on it. */
export const robotScreenPath = (serial: string) => `/sim/robots/${encodeURIComponent(serial)}/screen`;

// The robot's screen follows what happens elsewhere (the app's requests, the simulator's clock):
// the page asks the simulator to answer once what it shows has changed, and then asks for the
// screen anew, except while the owner types on it. It asks for the screen itself, as the page may
// be the answer to a typed PIN. A failed ask is tried again after a pause.
const followOf = (serial: string, shown: string) => {
  const screen = JSON.stringify(robotScreenPath(serial));
  const changes = JSON.stringify(`${robotScreenPath(serial)}/changes?shown=${shown}`);
  return `<script>(async () => {
  for (;;) {
    try {
      const answer = await fetch(${changes}, { cache: 'no-store' });
      if (answer.ok && (await answer.json()).changed) return location.replace(${screen});
      if (answer.ok) continue;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, ${FOLLOW_RETRY_MS}));
  }
})();</script>`;
};

/** How long a page's ask for a change waits for one before it answers that there was none. */
export const FOLLOW_WAIT_MS = 10_000;
/** How often a waiting ask looks at the robot's screen anew. */
const FOLLOW_LOOK_MS = 50;
const FOLLOW_RETRY_MS = 1_000;

/** Names what the screen shows: any change to it gives another name. */
const shownKey = (body: string) => createHash('sha256').update(body).digest('hex').slice(0, 16);

function robotOf({ params, state }: RouteContext) {
  return state.home.robots.find((robot) => robot.deviceSerial === params.serial);
}

const notFound = (): RouteResponse => ({ status: 404, body: { message: 'Unknown robot' } });

/** What the robot's screen shows now, and whether the page follows it by itself. */
async function shownOn(ctx: RouteContext, serial: string): Promise<{ body: string; follow: boolean }> {
  const shown = pairingScreenOf(ctx.state, serial);
  if (shown?.mode === 'PIN' && !shown.pinEntered) {
    return {
      follow: false,
      body: `<h1>Enter the PIN code</h1><p>Type the PIN code that the Tovo app shows.</p>
<form method="post" action="${robotScreenPath(serial)}/pin">
<label>PIN code <input name="pin" inputmode="numeric" autocomplete="off" maxlength="6" required autofocus></label>
<button>OK</button>
</form>`,
    };
  }
  if (shown?.mode === 'PIN') {
    return {
      follow: true,
      body: '<h1>PIN code entered</h1><p>Tap NEXT in the Tovo app to finish pairing.</p>',
    };
  }
  if (shown?.mode === 'QR') {
    const code = await QRCode.toString(shown.qrCode ?? '', {
      type: 'svg',
      errorCorrectionLevel: 'M',
      width: 280,
    });
    return {
      follow: true,
      body: `<h1>Scan this code with the Tovo app</h1><div role="img" aria-label="Pairing code">${code}</div>`,
    };
  }
  const stage = setupProgressOf(ctx.state, serial)?.stage;
  if (stage === 'PRE_PAIRING') {
    return {
      follow: true,
      body: '<h1>Getting ready</h1><p>Tovo is setting itself up. This takes a minute.</p>',
    };
  }
  if (stage === 'IN_PAIRING') {
    return {
      follow: true,
      body: '<h1>Pair your Tovo</h1><p>In the Tovo app, choose SCAN QR CODE or GENERATE PIN CODE.</p>',
    };
  }
  // Off its network the robot can neither pair nor be sent anywhere from the app: it says so,
  // as the app does, and says what it does about it.
  if (isOffline(ctx.state, serial)) {
    return {
      follow: true,
      body:
        '<h1>No Wi-Fi</h1><p>Tovo is offline: it cannot reach your Wi-Fi network, and keeps trying to connect.</p>' +
        handlingOf(ctx, serial),
    };
  }
  const paired = simPairingOf(ctx.state).pairingOf(serial);
  const body = paired
    ? `<h1>Paired</h1><p>Tovo is paired with ${escapeHtml(paired.appName)}.</p>`
    : '<h1>Hello</h1><p>Tovo is ready. Pair it from the Tovo app to see its live view.</p>';
  return { follow: true, body: body + tourOf(ctx, serial) + handlingOf(ctx, serial) };
}

/** A form of the robot's screen: a tap of its one button asks the robot for this. */
const askForm = (serial: string, path: string, label: string) =>
  `<form method="post" action="${robotScreenPath(serial)}/${path}"><button>${label}</button></form>`;

/** A robot set up but without a map offers to learn one, which its owner would ask of it aloud. */
function tourOf(ctx: RouteContext, serial: string): string {
  if (simFloorPlansOf(ctx.state).touring.has(serial)) {
    return '<h2>Touring your home</h2><p>Tovo is exploring to learn the map of your home.</p>';
  }
  if (hasMap(ctx.state, serial)) return patrolOf(ctx, serial);
  return `<p>Tovo does not know your home yet. Say "Tovo, start home tour." or tap below.</p>
${askForm(serial, 'tour', 'START HOME TOUR')}`;
}

/** A robot that knows its home goes on patrol when asked, as its owner would ask it aloud. */
function patrolOf(ctx: RouteContext, serial: string): string {
  if (isPatrolling(ctx.state, serial)) {
    return '<h2>On patrol</h2><p>Tovo is patrolling your home.</p>';
  }
  return `<p>Say "Tovo, start a patrol." or tap below.</p>${askForm(serial, 'patrol', 'START PATROL')}`;
}

/** What a person beside the robot may do to it with their hands, which the robot then reports. */
function handlingOf(ctx: RouteContext, serial: string): string {
  const lifted = isLifted(ctx.state, serial);
  const covered = areSensorsCovered(ctx.state, serial);
  return [
    '<h2>Beside Tovo</h2>',
    lifted ? '<p>Tovo is in your hands.</p>' : '',
    covered ? "<p>Tovo's navigation sensors are covered.</p>" : '',
    lifted ? askForm(serial, 'put-down', 'PUT TOVO DOWN') : askForm(serial, 'pick-up', 'PICK TOVO UP'),
    covered
      ? askForm(serial, 'wipe-sensors', 'WIPE ITS SENSORS')
      : askForm(serial, 'cover-sensors', 'COVER ITS SENSORS'),
  ].join('');
}

async function screenOf(ctx: RouteContext, notice = ''): Promise<RouteResponse> {
  const robot = robotOf(ctx);
  if (!robot) return notFound();
  const name = escapeHtml(robot.name);
  const { body, follow } = await shownOn(ctx, robot.deviceSerial);
  return standInScreen(
    name,
    `<p>${name}</p>${notice}${body}`,
    follow ? followOf(robot.deviceSerial, shownKey(body)) : '',
  );
}

/**
 * Answers once the robot's screen shows other than what the page was given (`shown`, its key), or
 * after `FOLLOW_WAIT_MS` that it shows the same; what a refusal notice adds is not counted.
 */
async function changesOf(ctx: RouteContext): Promise<RouteResponse> {
  const robot = robotOf(ctx);
  if (!robot) return notFound();
  const shown = typeof ctx.query.shown === 'string' ? ctx.query.shown : '';
  const waitUntil = Date.now() + FOLLOW_WAIT_MS;
  for (;;) {
    const now = await shownOn(ctx, robot.deviceSerial);
    if (shownKey(now.body) !== shown) return { body: { changed: true } };
    if (Date.now() >= waitUntil) return { body: { changed: false } };
    // Unreferenced: a page left waiting keeps neither the simulator nor its tests from ending.
    await new Promise((resolve) => setTimeout(resolve, FOLLOW_LOOK_MS).unref());
  }
}

/**
 * A form of the robot's screen, sent to `/screen/{path}`: the screen as it then stands, with what
 * the robot says when it does not do what it was asked (`ask` answers whether it did).
 */
function askedOnTheScreen(
  name: string,
  path: string,
  refusal: string,
  ask: (ctx: RouteContext, serial: string) => boolean,
): Route {
  return {
    operation: `simRobotScreen${name}`,
    method: 'POST',
    path: `/sim/robots/{serial}/screen/${path}`,
    auth: false,
    rawBody: true,
    handler: (ctx) => {
      const robot = robotOf(ctx);
      if (!robot) return notFound();
      const done = ask(ctx, robot.deviceSerial);
      return screenOf(ctx, done ? '' : `<p role="alert">${refusal}</p>`);
    },
  };
}

/**
 * Each robot's own screen as a person meets it in the browser: it shows how far its set-up has
 * got, the code or the PIN entry of a pairing the app started, and takes the PIN typed on it;
 * once set up without a map, it starts the tour that learns one, and with one, a patrol; and it
 * feels what a person beside it does to it.
 */
export const robotScreenRoutes: readonly Route[] = [
  {
    operation: 'simRobotScreen',
    method: 'GET',
    path: '/sim/robots/{serial}/screen',
    auth: false,
    handler: (ctx) => screenOf(ctx),
  },
  {
    operation: 'simRobotScreenChanges',
    method: 'GET',
    path: '/sim/robots/{serial}/screen/changes',
    auth: false,
    handler: changesOf,
  },
  askedOnTheScreen('Pin', 'pin', 'Tovo is not asking for a PIN code now.', (ctx, serial) => {
    const pin = new URLSearchParams(typeof ctx.body === 'string' ? ctx.body : '').get('pin')?.trim();
    return pin !== undefined && pin !== '' && enterPinOnRobot(ctx.state, serial, pin);
  }),
  askedOnTheScreen('Tour', 'tour', 'Tovo cannot start a home tour now.', (ctx, serial) => {
    const stage = setupProgressOf(ctx.state, serial)?.stage;
    return stage !== 'PRE_PAIRING' && stage !== 'IN_PAIRING' && startHomeTour(ctx.state, serial);
  }),
  // Held up, the robot cannot set out.
  askedOnTheScreen(
    'Patrol',
    'patrol',
    'Tovo cannot start a patrol now.',
    (ctx, serial) => !isLifted(ctx.state, serial) && startPatrol(ctx.state, serial),
  ),
  ...(
    [
      ['PickUp', 'pick-up', 'pickUp', 'Tovo is already in your hands.'],
      ['PutDown', 'put-down', 'putDown', 'Tovo is not in your hands.'],
      ['CoverSensors', 'cover-sensors', 'coverSensors', "Tovo's sensors are already covered."],
      ['WipeSensors', 'wipe-sensors', 'wipeSensors', "Tovo's sensors are not covered."],
    ] as const
  ).map(([name, path, handling, refusal]) =>
    askedOnTheScreen(name, path, refusal, (ctx, serial) => handleRobot(ctx.state, serial, handling)),
  ),
];
