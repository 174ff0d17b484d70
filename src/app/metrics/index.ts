// Placeholder with the final names; the vocabularies, routing and loggers come next.
import { NativeModules } from '../../platform/native/index.ts';

export enum MetricPivot {
  APP_DEVICE_MODEL = 'appdevicemodel',
}

export class MetricsBridgeModule {
  static setPivot(pivot: MetricPivot, value: string): void {
    NativeModules.MetricsBridgeModule?.setPivot(pivot, value);
  }
}
