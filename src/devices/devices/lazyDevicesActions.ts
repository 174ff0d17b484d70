import { Logger } from '../../app/core/logger/Logger.ts';
import { thunksOnFirstUse } from '../../app/store/thunksOnFirstUse.ts';

const logger = Logger.for('DeviceActions');

// The first tab lists the robots at mount; the list request and the cloud client behind it load
// once that tab is painted, so the paint waits for neither.
const devices = thunksOnFirstUse(() => import('./devicesActions.ts'), 'The robot list actions', logger);

export const fetchDevices = devices.thunk((m) => m.fetchDevices);
