export { BatteryLevel } from './vocabulary/BatteryLevel.ts';
