/*
 * Tests the hint hook from an empty store to the text on screen, then the refresh of an old list
 * and the filter by audience. The store is built from the real reducers and thunks, while the list
 * fetch, the robot setting reader and the two monitoring type functions are mocks. A test sets
 * what those mocks answer, renders a slot, lets the pending promises run and then looks at the
 * text, the state or the calls. The refresh tests skip the component and dispatch the slot action
 * themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';
import type { AppAction } from '../../app/store/storeTypes.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { DeviceCapabilityType } from '../../devices/devices/deviceConstants.ts';
import { devicesReducer, initialDevicesState } from '../../devices/devices/devicesReducer.ts';
import { deviceCurrentStateReducer } from '../../devices/deviceState/deviceCurrentStateReducer.ts';
import { updateZeNiSegmentState } from '../../devices/status/deviceStateActionTypes.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { getGlobalMonitoringType } from '../../devices/monitoringType/getGlobalMonitoringType.ts';
import { isGlobalMonitoringTypeSettled } from '../../devices/monitoringType/monitoringTypeSettled.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { dismissHint, fetchedHintsAction, showHintSlot, startSessionAction } from './hintActions.ts';
import { SET_DEVICE_DATA_WAKEWORD } from './hintActionTypes.ts';
import { filterHints } from './hintFilters.ts';
import { getHintsWithRetries } from './hintsApi.ts';
import { hintsReducer } from './hintsReducer.ts';
import { Application, Domain, HintEventType, HintListStatus, HintTag } from './hintTypes.ts';
import type { DAE, Hint } from './hintTypes.ts';
import { GetQdxValue } from './robotSettingReader.ts';
import { useHint } from './useHint.ts';
import { firstContentShown } from '../../app/lifecycle/firstContent.ts';

// Vitest hoists these mock calls above the imports, so the hook and its actions already receive
// the replaced functions when they load.
vi.mock('./hintsApi.ts', () => ({ getHintsWithRetries: vi.fn() }));
// Replaces the one reading function and keeps the module's other exports real.
vi.mock('./robotSettingReader.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  GetQdxValue: vi.fn(),
}));
// The type and whether it is settled are set separately, so a test can offer a type that is not to
// be relied on yet.
vi.mock('../../devices/monitoringType/getGlobalMonitoringType.ts', () => ({
  getGlobalMonitoringType: vi.fn(),
}));
vi.mock('../../devices/monitoringType/monitoringTypeSettled.ts', () => ({
  isGlobalMonitoringTypeSettled: vi.fn(),
}));

const fetchHints = vi.mocked(getHintsWithRetries);
const readSetting = vi.mocked(GetQdxValue);
const monitoringType = vi.mocked(getGlobalMonitoringType);
const typeSettled = vi.mocked(isGlobalMonitoringTypeSettled);

const SMALL_CARD: DAE = {
  domain: Domain.Velmora,
  application: Application.NewFeatureEducation,
  eventType: HintEventType.InFocus,
};
/**
 * Domain, application and event type joined by slashes: the key under which the state files the
 * list for this place.
 */
const SMALL_CARD_KEY = 'VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS';

const hint = (id: string, hintTags: HintTag[] = []): Hint => ({
  id,
  captionText: `caption ${id}`,
  descriptionText: `description ${id}`,
  hintTags,
  dae: SMALL_CARD,
});

/**
 * Holds the few fields these tests need, hence the cast. The empty capabilities make it a robot
 * without the spoken-language feature.
 */
const ROBOT = {
  name: 'Hallway',
  deviceSerial: 'GX01SIM0000001AB',
  entityId: 'entity-1',
  capabilities: [],
} as unknown as DeviceRecord;

/**
 * Builds a new store for each call, so no hints leak between tests. With a device it becomes the
 * current robot; without one the initial device state stands.
 */
function hintStore(device?: DeviceRecord) {
  const reducer = combineReducers({
    hints: hintsReducer,
    devices: devicesReducer,
    deviceState: deviceCurrentStateReducer,
  });
  const devices = device
    ? { ...initialDevicesState, devices: [device], currentDSN: device.deviceSerial }
    : initialDevicesState;
  // Preloads the devices alone; the hints and the device state start from their reducers' own
  // defaults.
  const store = createStore(
    reducer,
    { devices } as never,
    applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>),
  );
  // Opens a session first, so every test starts with one running.
  store.dispatch(startSessionAction());
  return {
    store,
    dispatch: store.dispatch as unknown as AppDispatch,
    state: () => store.getState() as unknown as RootState,
  };
}

/**
 * Makes the hook's answer visible as text: the description of the hint, or a fixed phrase when the
 * slot has none.
 */
function Slot({ slotId }: { slotId: string }) {
  const shown = useHint(slotId, SMALL_CARD.domain, SMALL_CARD.application, SMALL_CARD.eventType);
  return <Text>{shown ? shown.descriptionText : 'no hint'}</Text>;
}

/**
 * An empty async act lets resolved promises and the state updates that follow them finish before
 * the assertions.
 */
const settle = () => act(async () => {});

// The hint slot's code waits for the history's first rows, which these tests do not draw.
beforeAll(firstContentShown);

// The reset clears both the recorded calls and the answers, so each test has to say what the fetch
// and the robot return. The monitoring type starts as a settled home user.
beforeEach(() => {
  fetchHints.mockReset();
  readSetting.mockReset();
  // Pins chance to 0 so that a choice between several hints comes out the same on each run.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  monitoringType.mockReturnValue(MonitoringType.HOME);
  typeSettled.mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

describe('useHint', () => {
  it('fetches the list with the default words, then fills the slot without reading the robot', async () => {
    fetchHints.mockResolvedValue([hint('a')]);
    const { store } = hintStore(ROBOT);
    render(
      <Provider store={store}>
        <Slot slotId="timeline-small-card-hint" />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('description a')).toBeTruthy();
    expect(fetchHints).toHaveBeenCalledTimes(1);
    // The locale and the name here are the store's starting values; no robot was asked for them.
    expect(fetchHints).toHaveBeenCalledWith(SMALL_CARD, 'en_US', 'Tovo');
    expect(readSetting).not.toHaveBeenCalled();
  });

  it("reads the robot's words and locale when none are held, and asks for the list in them", async () => {
    fetchHints.mockResolvedValue([hint('a')]);
    // Answers by query id: a locale string for the locale, a list of words for the other query.
    readSetting.mockImplementation(async ({ queryId }) =>
      queryId === 'System.locale' ? 'de-DE' : ['ROBBIE'],
    );
    const { store, dispatch } = hintStore(ROBOT);
    // Empties the held wake words, which is what makes the hook turn to the robot; with the
    // starting words it would not read at all.
    dispatch({ type: SET_DEVICE_DATA_WAKEWORD, wakeWord: [] });
    render(
      <Provider store={store}>
        <Slot slotId="timeline-small-card-hint" />
      </Provider>,
    );
    await settle();
    // The order counts as well: wake words first, then the locale.
    expect(readSetting.mock.calls.map(([query]) => query)).toEqual([
      { queryId: 'SpeechRecognizer.wakeWords', queryType: 'qdx-device' },
      { queryId: 'System.locale', queryType: 'qdx-device' },
    ]);
    // Both answers change form on the way: de-DE turns into de_DE, and ROBBIE into Robbie.
    expect(fetchHints).toHaveBeenCalledWith(SMALL_CARD, 'de_DE', 'Robbie');
    expect(screen.getByText('description a')).toBeTruthy();
  });

  it('a failed robot read keeps what was held and ends the loading mark', async () => {
    readSetting.mockRejectedValue(new Error('offline'));
    const { store, dispatch, state } = hintStore(ROBOT);
    dispatch({ type: SET_DEVICE_DATA_WAKEWORD, wakeWord: [] });
    render(
      <Provider store={store}>
        <Slot slotId="timeline-small-card-hint" />
      </Provider>,
    );
    await settle();
    // The status must reach Ready even after a failure, while the empty word list and the old
    // locale stay as they were. With no word to ask in, the list is not fetched.
    expect(state().hints).toMatchObject({ wakeWord: [], locale: 'en_US', deviceDataStatus: 'Ready' });
    expect(fetchHints).not.toHaveBeenCalled();
    expect(screen.getByText('no hint')).toBeTruthy();
  });

  it("waits for the robot's monitoring type to settle before it fetches the list the type filters", async () => {
    // One hint for each audience, so the text on screen tells which monitoring type the filter
    // saw.
    fetchHints.mockResolvedValue([hint('home', [HintTag.CONSUMER]), hint('business', [HintTag.SMB])]);
    // At launch a business robot reads as not set up until its state and segment are read.
    monitoringType.mockReturnValue(MonitoringType.NONE);
    typeSettled.mockReturnValue(false);
    const { store, dispatch } = hintStore(ROBOT);
    render(
      <Provider store={store}>
        <Slot slotId="timeline-small-card-hint" />
      </Provider>,
    );
    await settle();
    expect(fetchHints).not.toHaveBeenCalled();

    monitoringType.mockReturnValue(MonitoringType.SMB);
    typeSettled.mockReturnValue(true);
    const segment = { metadata: { features: [{ name: 'zeni.software.smb', enabled: true }] } };
    // Changing the mocks notifies nobody. The dispatched segment changes the store, and that makes
    // the hook look at the type again.
    await act(async () => {
      dispatch(updateZeNiSegmentState(ROBOT.deviceSerial, segment));
    });
    await settle();
    // One fetch in total: the unsettled phase must not have left an earlier one behind.
    expect(fetchHints).toHaveBeenCalledTimes(1);
    expect(screen.getByText('description business')).toBeTruthy();
  });

  it('a dismissed hint stays on its slot: the hook asks for no other', async () => {
    fetchHints.mockResolvedValue([hint('a'), hint('b')]);
    // No robot is passed, and the slot fills all the same.
    const { store, dispatch, state } = hintStore();
    render(
      <Provider store={store}>
        <Slot slotId="timeline-small-card-hint" />
      </Provider>,
    );
    await settle();
    const shownId = state().hints.slots['timeline-small-card-hint'].currentHint;
    // Hint b is still free at this point, so a hook that looked for a replacement would show it.
    await act(() => dispatch(dismissHint(shownId)));
    expect(state().hints.slots['timeline-small-card-hint'].currentHint).toBe(shownId);
    expect(screen.getByText('description a')).toBeTruthy();
  });
});

describe('refreshing a day-old list', () => {
  it('fetches again, keeping the old time while it refreshes, and drops the hints that left the list', async () => {
    // A fixed clock gives lastUpdated a known value to compare with.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const { dispatch, state } = hintStore();
      // Puts the list in the store directly, so the first slot is served from it without a fetch.
      dispatch(fetchedHintsAction(SMALL_CARD, [hint('a')]));
      await dispatch(showHintSlot('timeline-small-card-hint', SMALL_CARD, 'Tovo', 'en_US'));
      expect(fetchHints).not.toHaveBeenCalled();

      // A day is 24 * 60 * 60 * 1000 = 86,400,000 ms; one more makes the list too old.
      vi.setSystemTime(1_000_000 + 86_400_001);
      // Keeps the resolver outside the promise, so the fetch stays open while the state in the
      // middle of the refresh is checked.
      let release: (hints: Hint[]) => void = () => undefined;
      fetchHints.mockReturnValue(new Promise((resolve) => (release = resolve)));
      // Not awaited here: the promise cannot end before release is called, and the refreshing mark
      // has to be seen first.
      const refreshing = dispatch(showHintSlot('other-slot', SMALL_CARD, 'Tovo', 'en_US'));
      expect(state().hints.hints.byDAE[SMALL_CARD_KEY]).toEqual({
        hints: ['a'],
        lastUpdated: 1_000_000,
        status: HintListStatus.Refreshing,
      });
      release([hint('b')]);
      await refreshing;
      expect(state().hints.hints.byDAE[SMALL_CARD_KEY].hints).toEqual(['b']);
      // The dropped hint has to leave the lookup by id too, not just the list of its place.
      expect(state().hints.hints.byId.get('a')).toBeUndefined();
    } finally {
      // In a finally because the shared afterEach restores mocks but not the clock; a failed
      // assertion would otherwise leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});

describe('filterHints', () => {
  // Differs from the state below in the robot's capability entry alone, so a different result can
  // come only from that.
  const withLanguage = {
    devices: {
      ...initialDevicesState,
      devices: [
        {
          ...ROBOT,
          capabilities: [{ type: DeviceCapabilityType.RobotLanguage, majorVersion: 1, minorVersion: 0 }],
        },
      ],
      currentDSN: ROBOT.deviceSerial,
    },
  };
  const withoutLanguage = {
    devices: { ...initialDevicesState, devices: [ROBOT], currentDSN: ROBOT.deviceSerial },
  };

  // A business user needs the SMB tag, so an untagged hint fails. A home user gets untagged and
  // CONSUMER hints, and SMB beside CONSUMER does no harm, but SMB alone is refused. The last row
  // refuses an SMB hint to a user with no monitoring type.
  it.each([
    [MonitoringType.SMB, [HintTag.SMB], true],
    [MonitoringType.SMB, [], false],
    [MonitoringType.SMB, [HintTag.CONSUMER], false],
    [MonitoringType.HOME, [], true],
    [MonitoringType.HOME, [HintTag.CONSUMER], true],
    [MonitoringType.HOME, [HintTag.CONSUMER, HintTag.SMB], true],
    [MonitoringType.HOME, [HintTag.SMB], false],
    [MonitoringType.NONE, [HintTag.SMB], false],
  ])('a %s user, a hint tagged %j: %s', (type, tags, expected) => {
    // The filter gets the type from the mocked function, so the state passed in matters only for
    // capabilities.
    monitoringType.mockReturnValue(type);
    expect(filterHints(hint('h', tags), withoutLanguage as unknown as RootState)).toBe(expected);
  });

  it('a spoken-language hint needs the capability on the current robot', () => {
    const spoken = hint('h', [HintTag.ROBOT_LANGUAGE_V_0_1]);
    expect(filterHints(spoken, withoutLanguage as unknown as RootState)).toBe(false);
    expect(filterHints(spoken, withLanguage as unknown as RootState)).toBe(true);
  });
});
