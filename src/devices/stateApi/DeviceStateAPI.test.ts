/*
 * Checks DeviceStateAPI on its own, with a fake client in place of the cloud, so that each test
 * chooses the reply, the failure or the malformed body it needs. fakeClient builds the API and
 * hands back its mocks, and the tests then look at three things: the requests sent, the states or
 * errors given back, and the lines logged. The Logger spies are set anew before each test and
 * removed after it. The cases keep apart an answer that holds little, which counts as a read, and
 * a read that failed, which does not.
 */
import type { AxiosResponse } from 'axios';
import { Logger } from '../../platform/logger/Logger.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { DeviceStateAPI, RobotNotFound, StateNotReported, StatePropertiesUnread } from './DeviceStateAPI.ts';
import type { DeviceStateClient } from './DeviceStateAPI.ts';
import { DEVICE_TYPE } from '../../session/vocabulary/deviceType.ts';
import { getDeviceStateQueryParams, paramsSerializer } from './stateQueries.ts';

const DSN = 'GX01TEST0000001';
const T = 1_700_000_000_000;

/**
 * Fills in only `data`, the one field of a response that DeviceStateAPI takes; the cast covers the
 * rest.
 */
const reply = <D>(data: D) => Promise.resolve({ data } as AxiosResponse<D>);

/**
 * The arguments of a getStates call, which keeps `mock.calls` typed so that tests can look up the
 * keys that were asked for.
 */
type StatesAnswer = Parameters<DeviceStateClient['getStates']>;

/**
 * Both operations succeed unless a test says otherwise: the availability is ENABLED and the
 * property list is empty. An empty list is still a completed read, so a test that names no states
 * does not end in StatePropertiesUnread.
 */
function fakeClient(answers: {
  availability?: () => Promise<AxiosResponse<{ deviceState: string }>>;
  states?: (...args: StatesAnswer) => Promise<AxiosResponse<unknown>>;
}) {
  const getDeviceState = vi.fn(answers.availability ?? (() => reply({ deviceState: 'ENABLED' })));
  const getStates = vi.fn(answers.states ?? (() => reply({ properties: [] })));
  const client = { getDeviceState, getStates } as unknown as DeviceStateClient;
  // The mocks come back beside the API for looking at calls; `client` is there for the test that
  // builds a DeviceStateAPI from a freshly loaded module.
  return { api: new DeviceStateAPI(client), client, getDeviceState, getStates };
}

/**
 * Replies name a property without the namespace its query carries: asked for as
 * `Hardware:BatterySensor`, it comes back as `BatterySensor`, with its value as JSON text.
 */
const battery = { name: 'BatterySensor', value: '{"batteryPercentage":64,"isCharging":true}', timestamp: T };
const privacy = { name: 'PrivacyMode', value: '{"privacyMode":"ON"}', timestamp: T };
/**
 * A function rather than a ready promise, so that the rejection first exists when the client is
 * called. The error has no `response`, hence no HTTP status, and takes the path of a real fault
 * rather than that of a 404.
 */
const boom = () => Promise.reject(new Error('socket hang up'));

let errorLines: string[];
let warnLines: string[];

beforeEach(() => {
  errorLines = [];
  warnLines = [];
  // The spy sits on the prototype because the module under test made its logger when it was
  // loaded, before any test could hand it another one.
  vi.spyOn(Logger.prototype, 'error').mockImplementation((line: string) => void errorLines.push(line));
  vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnLines.push(line));
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The spied prototype is shared by every logger, so the real methods have to be put back.
  vi.restoreAllMocks();
});

describe('state queries', () => {
  it('writes every key as its own encoded parameter', () => {
    const params = getDeviceStateQueryParams(['Hardware:BatterySensor', 'Privacy:PrivacyMode'], DSN);
    // A list becomes one repeated parameter, in the order given, with the colon of each key
    // written as %3A.
    expect(paramsSerializer(params)).toBe(
      `statePropertyKey=Hardware%3ABatterySensor&statePropertyKey=Privacy%3APrivacyMode&deviceType=${DEVICE_TYPE}&deviceSerial=${DSN}`,
    );
  });
});

describe('DeviceStateAPI.getDeviceState', () => {
  it('asks for the availability and the eight properties at once', async () => {
    const { api, getDeviceState, getStates } = fakeClient({
      states: () => reply({ properties: [battery, privacy] }),
    });
    const states = await api.getDeviceState(DSN);
    expect(getDeviceState).toHaveBeenCalledWith(DEVICE_TYPE, DSN);
    // The keys travel in a single call, and their order counts in this comparison: a reordered
    // STATE_TO_QUERY fails here even though the same states would be read.
    expect(getStates).toHaveBeenCalledWith(
      {
        statePropertyKey: [
          'Hardware:BatterySensor',
          'Hardware:HardwareHealthState',
          'Sentry:CurrentActivity',
          'Sentry:CurrentPatrolWindow',
          'BodyTaskModel:task',
          'FloorPlan:DeviceLocalizationState',
          'Privacy:PrivacyMode',
          'OutOfBoxExperience:OutOfBoxExperienceAppPairingUpdate',
        ],
        deviceType: DEVICE_TYPE,
        deviceSerial: DSN,
      },
      { paramsSerializer },
    );
    // The six properties that were asked for but not reported get no key at all, rather than a key
    // with an empty value.
    expect(Object.keys(states).sort()).toEqual(['BATTERY', 'LIVE_VIEW_STATE', 'PRIVACY']);
  });

  // In all three rows a property list arrives, and that alone decides that the read counts. A
  // failed or empty availability leaves out LIVE_VIEW_STATE, and an empty list leaves only
  // LIVE_VIEW_STATE.
  it.each([
    ['the availability fails', { availability: boom }, ['BATTERY', 'PRIVACY']],
    [
      'the availability has no state',
      { availability: () => reply({} as { deviceState: string }) },
      ['BATTERY', 'PRIVACY'],
    ],
    ['the robot reports no properties', { states: () => reply({ properties: [] }) }, ['LIVE_VIEW_STATE']],
  ])('counts the read when %s: what did come is the answer', async (_, answers, keys) => {
    // The row is spread last, so its own `states` replaces the two-property reply; rows that
    // change only the availability keep battery and privacy.
    const { api } = fakeClient({ states: () => reply({ properties: [battery, privacy] }), ...answers });
    const states = await api.getDeviceState(DSN);
    expect(Object.keys(states).sort()).toEqual(keys);
  });

  // Each row makes getStates give undefined: the call rejects, the body has no `properties` array,
  // or the body is text and is read as an empty document. Compare the empty list above, which is
  // an answer and does not fail.
  it.each([
    ['the properties fail', { states: boom }, ['LIVE_VIEW_STATE']],
    ['both fail', { availability: boom, states: boom }, []],
    ['the properties reply has no list', { states: () => reply({ errors: [] }) }, ['LIVE_VIEW_STATE']],
    ['the properties reply is no document', { states: () => reply('<html>') }, ['LIVE_VIEW_STATE']],
  ])('fails the read when %s, and hands on what did come', async (_, answers, keys) => {
    const { api } = fakeClient(answers);
    // A read that resolves by mistake turns into undefined here and then fails the instance check.
    const failure = await api.getDeviceState(DSN).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(StatePropertiesUnread);
    expect((failure as StatePropertiesUnread).message).toBe(
      `The state properties of dsn=${DSN} could not be read`,
    );
    // The error carries the states that were parsed before it was thrown, so a caller can still
    // show the availability; when both calls fail it carries an empty object.
    expect(Object.keys((failure as StatePropertiesUnread).received).sort()).toEqual(keys);
  });
});

describe('DeviceStateAPI parsers', () => {
  it('fails a read whose parsers cannot load, and parses the next once they can', async () => {
    // Drops the modules loaded so far. DeviceStateAPI remembers its parsers once they are loaded,
    // so only a newly evaluated copy goes through a first load again.
    vi.resetModules();
    let offline = true;
    // `doMock` is not hoisted, so the factory can read `offline` at the moment of the import: it
    // throws while the flag is set and passes the real module on afterwards.
    vi.doMock('./transformPropertyList.ts', async (importOriginal) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    try {
      // Imported after the mock is registered, so that this copy's own lazy import meets it.
      const { DeviceStateAPI: Fresh } = await import('./DeviceStateAPI.ts');
      const api = new Fresh(fakeClient({ states: () => reply({ properties: [battery] }) }).client);
      // Both requests succeed here, which leaves the parsers as the only cause of the rejection.
      await expect(api.getDeviceState(DSN)).rejects.toThrow();
      // The same instance is asked again: this passes only if a failed load is forgotten instead
      // of being kept as the lasting result.
      offline = false;
      expect((await api.getDeviceState(DSN)).BATTERY?.metadata).toMatchObject({ batteryPercentage: 64 });
    } finally {
      // Done in `finally`, so that a failed expectation cannot leave the mocked parsers behind for
      // later tests.
      vi.doUnmock('./transformPropertyList.ts');
      vi.resetModules();
    }
  });
});

describe('DeviceStateAPI.getStates', () => {
  // One reply mixes a property with two service errors. NOT_FOUND goes to the plain log and
  // THROTTLED to the error log, and neither keeps the battery from being returned.
  it('logs each service error, a state the robot has not reported as news, and gives the properties that came', async () => {
    const errors = [
      {
        name: 'KVXAccessUpdate',
        code: 'NOT_FOUND',
        description: 'never reported',
        namespace: 'DevicePairing',
      },
      { name: 'task', code: 'THROTTLED', description: 'slow down', namespace: 'BodyTaskModel' },
    ];
    const { api } = fakeClient({ states: () => reply({ properties: [battery], errors }) });
    expect(await api.getStates(['Hardware:BatterySensor'], DSN)).toEqual([battery]);
    expect(errorLines).toEqual([
      'DeviceStateService error: Name= task Code= THROTTLED Description= slow down Namespace= BodyTaskModel',
    ]);
    expect(vi.mocked(Logger.prototype.log)).toHaveBeenCalledWith(
      'DeviceStateService state not reported: Name= KVXAccessUpdate Code= NOT_FOUND Description= never reported Namespace= DevicePairing',
    );
  });

  it('gives nothing for a failed call, and logs why', async () => {
    const { api } = fakeClient({ states: boom });
    // getStates does not reject: undefined stands for a failed read, so callers have to tell it
    // from an empty list.
    expect(await api.getStates(['Hardware:BatterySensor'], DSN)).toBeUndefined();
    expect(errorLines).toEqual(['"Failed call to getStates, error=socket hang up"?']);
    // A robot the cloud no longer knows (reset, or taken off the account) is no fault of the app.
    const gone = Object.assign(new Error('Request failed with status code 404'), {
      response: { status: 404 },
    });
    // Forgets the line of the first call, so that the last check speaks of the 404 alone.
    errorLines.length = 0;
    const { api: asked } = fakeClient({ states: () => Promise.reject(gone) });
    expect(await asked.getStates(['Hardware:BatterySensor'], DSN)).toBeUndefined();
    expect(errorLines).toEqual([]);
  });
});

describe('DeviceStateAPI single reads', () => {
  it('gives the battery, segment and set-up metadata of their one property', async () => {
    const segment = { name: 'ZeNiSegments', value: '{"features":[]}', timestamp: T };
    const setup = {
      name: 'OutOfBoxExperienceAppPairingUpdate',
      value: '{"appPairingState":"IN_PAIRING"}',
      timestamp: T,
    };
    // One reply serves all three reads, which shows that each method picks its own key out of it.
    // The set-up read also renames its field, from `appPairingState` to `pairingState`.
    const { api, getStates } = fakeClient({ states: () => reply({ properties: [battery, segment, setup] }) });
    expect(await api.getBatteryState(DSN)).toEqual({ batteryPercentage: 64, isCharging: true });
    expect(await api.getZeNiSegmentState(DSN)).toEqual({ features: [] });
    expect(await api.getOOBEAppPairingState(DSN)).toEqual({ pairingState: 'IN_PAIRING' });
    expect(getStates.mock.calls.map(([params]) => params.statePropertyKey)).toEqual([
      ['Hardware:BatterySensor'],
      ['ZeNiFeatures:ZeNiSegments'],
      ['OutOfBoxExperience:OutOfBoxExperienceAppPairingUpdate'],
    ]);
  });

  it.each([
    ['getBatteryState', 'Undefined battery state for dsn='],
    ['getZeNiSegmentState', 'Undefined zeni segment state for dsn='],
    ['getOOBEAppPairingState', 'Undefined oobe pairing state for dsn='],
  ] as const)('%s rejects when the answer lacks its state, or the call fails', async (method, message) => {
    // For the segment read this is a property that came but cannot be parsed; for the other two
    // their property is simply absent. All end in the same message, as does the failed call.
    const unreadable = { ...battery, name: 'ZeNiSegments', value: 'not json' };
    for (const states of [() => reply({ properties: [privacy, unreadable] }), boom]) {
      const { api } = fakeClient({ states });
      await expect(api[method](DSN)).rejects.toThrow(`${message}${DSN}`);
    }
  });

  // The last column tells whether StateNotReported is expected. Only a list that came without
  // naming the segment earns it; a segment with broken JSON, a missing list and a failed call all
  // leave open what the robot has.
  it.each([
    ['an answer without the segment', () => reply({ properties: [privacy] }), true],
    [
      'a segment that cannot be read',
      () => reply({ properties: [{ ...privacy, name: 'ZeNiSegments', value: '{' }] }),
      false,
    ],
    ['an answer without a property list', () => reply({}), false],
    ['a failed call', boom, false],
  ])('getZeNiSegmentState: %s says the robot has no segment: %s', async (_case, states, notReported) => {
    const { api } = fakeClient({ states });
    const rejection: unknown = await api.getZeNiSegmentState(DSN).catch((error: unknown) => error);
    // The message is the same in all four cases, so the class is what a caller has to go by.
    expect(rejection instanceof StateNotReported).toBe(notReported);
  });
});

describe('DeviceStateAPI.getLiveViewState', () => {
  it('gives the availability text, rejects without one, and passes the call error on', async () => {
    expect(await fakeClient({}).api.getLiveViewState(DSN)).toBe(S.ENABLED);
    const empty = fakeClient({ availability: () => reply({} as { deviceState: string }) });
    await expect(empty.api.getLiveViewState(DSN)).rejects.toThrow(
      `Undefined state for DeviceController.getDeviceState with dsn=${DSN}`,
    );
    // getLiveViewState catches nothing, unlike getStates, so the client's own error arrives
    // unchanged; getDeviceState is the one that turns it into a gap.
    await expect(fakeClient({ availability: boom }).api.getLiveViewState(DSN)).rejects.toThrow(
      'socket hang up',
    );
  });
});

describe('DeviceStateAPI.getKvxAccessStates', () => {
  it('gives the whole reply body of the access property', async () => {
    const body = { properties: [{ name: 'KVXAccessUpdate', value: '{"granted":true}', timestamp: T }] };
    const { api, getStates } = fakeClient({ states: () => reply(body) });
    // The body is handed on unparsed: `value` is still JSON text, and any service errors would
    // stay beside it.
    expect(await api.getKvxAccessStates(DSN)).toEqual(body);
    expect(getStates.mock.calls[0][0].statePropertyKey).toEqual(['DevicePairing:KVXAccessUpdate']);
  });

  // The emptiness error is thrown inside the method's own `try`, so it is logged and replaced just
  // like a failed call: the log holds the cause, the caller gets only the general message.
  it.each([
    ['an empty body', () => reply({}), 'Empty KVX state'],
    ['no body', () => reply(undefined), 'Empty KVX state'],
    ['a failed call', boom, 'socket hang up'],
  ])('rejects on %s and logs why', async (_, states, why) => {
    const { api } = fakeClient({ states });
    await expect(api.getKvxAccessStates(DSN)).rejects.toThrow('Failed to get KVX state');
    expect(errorLines).toEqual([`"Failed call to getStates for Kvx, error=${why}"?`]);
  });

  it('rejects a read of a robot the cloud knows no more as that, with no error logged', async () => {
    const gone = Object.assign(new Error('Request failed with status code 404'), {
      response: { status: 404 },
    });
    const { api } = fakeClient({ states: () => Promise.reject(gone) });
    // Checked by class, because the message of RobotNotFound starts with the same words as the
    // general failure.
    await expect(api.getKvxAccessStates(DSN)).rejects.toBeInstanceOf(RobotNotFound);
    expect(errorLines).toEqual([]);
  });
});
