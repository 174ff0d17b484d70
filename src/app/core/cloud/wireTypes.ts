/** The robot as a cloud call names it. */
export interface CloudDevice {
  type: string;
  serialNumber: string;
}

export interface DeviceCapability {
  interface: string;
  /** A major number, a point and a minor number. */
  version: string;
}

export interface StateProperty {
  name: string;
  value: unknown;
  timestamp: number;
}

export interface StateError {
  name: string;
  code: string;
  description: string;
  namespace: string;
}
