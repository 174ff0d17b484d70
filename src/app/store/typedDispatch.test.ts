import { describe, expect, it } from 'vitest';
import { SET_PIN } from '../../devices/pairing/pairingActionTypes.ts';
import { UPDATE_DEVICE_NAME } from '../../devices/devices/deviceActionTypes.ts';
import { START_SESSION } from '../../timeline/hints/hintActionTypes.ts';
import type { AppAction, AppDispatch } from './storeTypes.ts';

// The typecheck is the test here: each line marked below must fail it, or the marker fails.
describe('a dispatch', () => {
  it('takes only the app’s actions with their payload fields, named and typed as declared', () => {
    const dispatched: AppAction[] = [];
    const dispatch = ((action: AppAction) => {
      dispatched.push(action);
      return action;
    }) as AppDispatch;

    dispatch({ type: SET_PIN, pin: '123456' });
    // @ts-expect-error: the PIN action's field is `pin`
    dispatch({ type: SET_PIN, pinCode: '123456' });
    // @ts-expect-error: the PIN action needs its PIN
    dispatch({ type: SET_PIN });
    // @ts-expect-error: a name is text
    dispatch({ type: UPDATE_DEVICE_NAME, deviceSerial: 'GX01', name: 7 });
    // @ts-expect-error: a session's id and start come with it
    dispatch({ type: START_SESSION });
    // @ts-expect-error: no slice has this action
    dispatch({ type: 'NO_SUCH_ACTION' });

    expect(dispatched.map((action) => action.type)).toEqual([
      SET_PIN,
      SET_PIN,
      SET_PIN,
      UPDATE_DEVICE_NAME,
      START_SESSION,
      'NO_SUCH_ACTION',
    ]);
  });
});
