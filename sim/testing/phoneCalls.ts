import {
  derivePairingKeys,
  generatePairingKeyPair,
  sealPairingPayload,
} from '../../host/pairing/pairingProtocol.ts';
import { DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';

export type CloudCall = (
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ status: number; body: Record<string, unknown> }>;

/** Signs in to one of the simulator's accounts with the demo password; answers the access token. */
export async function signInAs(url: string, accountName: string): Promise<string> {
  const answer = await fetch(`${url}/identity/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountName, password: DEFAULT_DEMO_PASSWORD, deviceName: 'Web', appId: 'APP1' }),
  });
  if (!answer.ok) throw new Error(`No sign-in to ${accountName}: ${answer.status}`);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/** Calls the simulated cloud as a signed-in phone; the address and token are read at each call. */
export function phoneCalls(url: () => string, token: () => string): CloudCall {
  return async (method, path, body) => {
    const response = await fetch(`${url()}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-clv-access-token': token() },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
}

/** The phone sets a robot's monitoring mode, which the cloud takes. */
export async function setMonitoringMode(call: CloudCall, serial: string, mode: string): Promise<void> {
  const { body } = await call('POST', `/tessaly/sentry/mode/${mode}`, {
    devices: [{ type: DEVICE_TYPE, serialNumber: serial }],
  });
  if (JSON.stringify(body) !== '{"failList":[]}')
    throw new Error(`The cloud refused ${mode}: ${JSON.stringify(body)}`);
}

/** A pairing request's metadata as a record of its keys. */
export async function pairingStateOf(call: CloudCall, requestId: unknown): Promise<Record<string, string>> {
  const { body } = await call('GET', `/tessaly/pairing/${String(requestId)}`);
  const entries = (body.metadataList ?? []) as { key: string; value: string }[];
  return Object.fromEntries(entries.map(({ key, value }) => [key, value]));
}

/** The phone's side: a key pair, the start request, and its keys once the robot's key is known. */
export async function startPairingAsPhone(
  call: CloudCall,
  mode: 'QR' | 'PIN',
  serialNumber: string,
  phoneName = 'Test phone',
) {
  const phone = await generatePairingKeyPair();
  const start = await call('POST', '/tessaly/pairing/start', {
    device: { type: DEVICE_TYPE, serialNumber },
    pairingMode: mode,
    publicKey: phone.publicKey,
    appName: phoneName,
  });
  return {
    requestId: start.body.requestId,
    start,
    async seal(robotPublicKey: string, appName = phoneName) {
      const keys = await derivePairingKeys(phone.privateKey, robotPublicKey, phone.publicKey, 'robot');
      const data = await sealPairingPayload(keys.payloadKey, {
        appName,
        robotPublicKey,
        phonePublicKey: phone.publicKey,
      });
      return { pin: keys.pin, data };
    },
  };
}
