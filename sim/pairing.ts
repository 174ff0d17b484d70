import { randomUUID } from 'node:crypto';
import {
  derivePairingKeys,
  generatePairingKeyPair,
  importPairingPublicKey,
  openPairingPayload,
} from '../host/pairing/pairingProtocol.ts';
import type { PairingKeys } from '../host/pairing/pairingProtocol.ts';
import type { SimState } from './state.ts';

/**
 * The robots' side of pairing. Each robot holds its own key pair. A start request opens an
 * exchange; once the robot has answered, PIN mode reports the robot's public key through the
 * cloud and QR mode shows it on the robot's screen. The robot opens the phone's sealed payload
 * and, in PIN mode, checks the PIN the user typed on its screen against its own.
 */
export type PairStatus = 'submitted' | 'waiting' | 'complete' | 'error' | 'busy';

export interface PairingExchange {
  serial: string;
  mode: 'QR' | 'PIN';
  appName: string;
  phonePublicKey: string;
  robotPublicKey: string;
  keys: PairingKeys;
  startedAt: number;
  owner?: string;
  enteredPin?: string;
  closed?: 'complete' | 'cancelled' | 'superseded' | 'refused';
}

interface PairingRequest {
  serial: string;
  owner?: string;
  exchange: PairingExchange;
  kind: 'start' | 'save' | 'cancel';
  /** Fixed for save and cancel requests; a start request reports how far the robot has got. */
  status?: PairStatus;
  reason?: string;
}

/** A robot's record of a phone it is paired with; that phone's sessions start from `pairingKey`. */
export interface RobotPairing {
  appName: string;
  phonePublicKey: string;
  pairingKey: CryptoKey;
  pairedAt: number;
}

export interface SimPairingOptions {
  now?: () => number;
  /** How long a robot takes to answer a start request. */
  answerDelayMs?: number;
  /** Robots that refuse to pair, as one busy with its own set-up would. */
  busySerials?: readonly string[];
}

/** Whether a robot can answer a pairing now: an offline one never hears of it, a busy one refuses. */
export type RobotReadiness = 'ready' | 'offline' | 'busy';

export type SaveOutcome =
  | { ok: true; requestId: string }
  | { ok: false; reason: 'no-exchange' | 'not-answered' };

function createSimPairing({ now = Date.now, answerDelayMs = 0, busySerials = [] }: SimPairingOptions = {}) {
  const robotKeys = new Map<string, Promise<Awaited<ReturnType<typeof generatePairingKeyPair>>>>();
  const requests = new Map<string, PairingRequest>();
  const open = new Map<string, PairingExchange>();
  // A robot keeps a pairing for each phone, by the phone's app name: pairing a second phone
  // leaves the first one's key in place, and the same phone pairing again replaces its own.
  const paired = new Map<string, Map<string, RobotPairing>>();

  const keyPairOf = (serial: string) => {
    let pair = robotKeys.get(serial);
    if (!pair) robotKeys.set(serial, (pair = generatePairingKeyPair()));
    return pair;
  };

  const hasAnswered = (exchange: PairingExchange) => now() - exchange.startedAt >= answerDelayMs;

  function addRequest(request: PairingRequest): string {
    const id = randomUUID();
    requests.set(id, request);
    return id;
  }

  async function startNow(
    serial: string,
    mode: 'QR' | 'PIN',
    phonePublicKey: string,
    appName: string,
    owner?: string,
  ): Promise<string> {
    await importPairingPublicKey(phonePublicKey);
    const robot = await keyPairOf(serial);
    const keys = await derivePairingKeys(robot.privateKey, robot.publicKey, phonePublicKey, 'phone');
    const earlier = open.get(serial);
    if (earlier) earlier.closed = 'superseded';
    const exchange: PairingExchange = {
      serial,
      mode,
      appName,
      phonePublicKey,
      robotPublicKey: robot.publicKey,
      keys,
      startedAt: now(),
      owner,
    };
    open.set(serial, exchange);
    return addRequest({ serial, owner, exchange, kind: 'start' });
  }

  // Starts are taken one at a time, in the order they came, so that the later of two for a robot
  // is the one it keeps however long each one's keys take to make.
  let starting: Promise<unknown> = Promise.resolve();

  return {
    /** Opens an exchange; an open one for the same robot is dropped, as the robot starts over. */
    start(...request: Parameters<typeof startNow>): Promise<string> {
      const started = starting.then(() => startNow(...request));
      starting = started.catch(() => undefined);
      return started;
    },

    /** What the cloud reports for a request, or undefined when it is not the caller's to see. */
    stateOf(
      requestId: string,
      owner?: string,
      readinessOf: (serial: string) => RobotReadiness = () => 'ready',
    ): { status: PairStatus; publicKey?: string; reason?: string } | undefined {
      const request = requests.get(requestId);
      if (!request || request.owner !== owner) return undefined;
      if (request.status) return { status: request.status, reason: request.reason };
      const { exchange } = request;
      if (exchange.closed === 'cancelled' || exchange.closed === 'superseded') {
        return { status: 'error', reason: exchange.closed };
      }
      const readiness = readinessOf(request.serial);
      if (exchange.closed === 'refused' || busySerials.includes(request.serial) || readiness === 'busy') {
        // A busy robot turns the exchange down for good: the phone has to start another.
        exchange.closed ??= 'refused';
        if (open.get(request.serial) === exchange) open.delete(request.serial);
        return { status: 'busy' };
      }
      if (readiness === 'offline' || !hasAnswered(exchange)) return { status: 'submitted' };
      return exchange.mode === 'PIN'
        ? { status: 'complete', publicKey: exchange.robotPublicKey }
        : { status: 'complete' };
    },

    /** The robot opens the sealed payload, checks it and, in PIN mode, the PIN typed on it. */
    async save(serial: string, sealed: unknown, owner?: string): Promise<SaveOutcome> {
      const exchange = open.get(serial);
      if (!exchange || exchange.closed || exchange.owner !== owner)
        return { ok: false, reason: 'no-exchange' };
      if (!hasAnswered(exchange)) return { ok: false, reason: 'not-answered' };
      const verdict = await judge(exchange, sealed);
      if (verdict.status === 'complete') {
        exchange.closed = 'complete';
        let phones = paired.get(serial);
        if (!phones) paired.set(serial, (phones = new Map()));
        // Taken out first, so the phone paired last comes last in the robot's list.
        phones.delete(exchange.appName);
        phones.set(exchange.appName, {
          appName: exchange.appName,
          phonePublicKey: exchange.phonePublicKey,
          pairingKey: exchange.keys.pairingKey,
          pairedAt: now(),
        });
      }
      return { ok: true, requestId: addRequest({ serial, owner, exchange, kind: 'save', ...verdict }) };
    },

    cancel(serial: string, requestId: string, owner?: string): string | undefined {
      const request = requests.get(requestId);
      if (!request || request.serial !== serial || request.owner !== owner) return undefined;
      if (!request.exchange.closed) request.exchange.closed = 'cancelled';
      if (open.get(serial) === request.exchange) open.delete(serial);
      return addRequest({ serial, owner, exchange: request.exchange, kind: 'cancel', status: 'complete' });
    },

    /** What the robot's screen shows while an exchange is open. */
    screenOf(serial: string): { mode: 'QR' | 'PIN'; qrCode?: string; pinEntered: boolean } | undefined {
      const exchange = open.get(serial);
      if (!exchange || exchange.closed || !hasAnswered(exchange)) return undefined;
      return {
        mode: exchange.mode,
        qrCode: exchange.mode === 'QR' ? exchange.robotPublicKey : undefined,
        pinEntered: exchange.enteredPin !== undefined,
      };
    },

    /** The user types a PIN on the robot's screen. */
    enterPin(serial: string, pin: string): boolean {
      const exchange = open.get(serial);
      if (!exchange || exchange.closed || exchange.mode !== 'PIN' || !hasAnswered(exchange)) return false;
      exchange.enteredPin = pin;
      return true;
    },

    /** The robot's latest pairing: the phone its screen names. */
    pairingOf: (serial: string): RobotPairing | undefined => [...(paired.get(serial)?.values() ?? [])].at(-1),
    /** Every phone the robot is paired with, the latest last. */
    pairingsOf: (serial: string): RobotPairing[] => [...(paired.get(serial)?.values() ?? [])],
  };
}

async function judge(
  exchange: PairingExchange,
  sealed: unknown,
): Promise<{ status: PairStatus; reason?: string }> {
  try {
    const payload = await openPairingPayload(exchange.keys.payloadKey, sealed);
    if (
      payload.robotPublicKey !== exchange.robotPublicKey ||
      payload.phonePublicKey !== exchange.phonePublicKey ||
      payload.appName !== exchange.appName
    ) {
      return { status: 'error', reason: 'payload' };
    }
  } catch {
    return { status: 'error', reason: 'payload' };
  }
  if (exchange.mode === 'QR') return { status: 'complete' };
  if (exchange.enteredPin === undefined) return { status: 'waiting' };
  return exchange.enteredPin === exchange.keys.pin
    ? { status: 'complete' }
    : { status: 'error', reason: 'pin' };
}

export type SimPairing = ReturnType<typeof createSimPairing>;

const pairingBySim = new WeakMap<SimState, SimPairing>();

export function simPairingOf(state: SimState): SimPairing {
  let pairing = pairingBySim.get(state);
  if (!pairing) pairingBySim.set(state, (pairing = createSimPairing()));
  return pairing;
}

/** Gives a simulated cloud its robots' pairing with this clock and behaviour (tests). */
export function configureSimPairing(state: SimState, options: SimPairingOptions): SimPairing {
  const pairing = createSimPairing(options);
  pairingBySim.set(state, pairing);
  return pairing;
}
