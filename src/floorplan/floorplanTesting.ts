// Shared by the map tests: a paired robot as the device list reports it.

export const mapRobot = (deviceSerial: string) => ({
  name: 'Hallway',
  deviceSerial,
  softwareVersion: 100970500,
  entityId: 'entity-1',
  otaGroup: 'UNKNOWN',
  state: 'ENABLED',
  decodedSoftwareVersion: { branch: 1, variant: 'UNKNOWN', build: 1 },
  isPaired: true,
  capabilities: [],
});

/** The actions that make `robot` the phone's one and current robot. */
export const currentRobotActions = (robot: ReturnType<typeof mapRobot>) =>
  [
    { type: 'DEVICES_RESPONDED', devices: [robot], deviceStatus: 'SUCCESS', currentDevice: robot },
    { type: 'SET_CURRENT_DSN', dsn: robot.deviceSerial },
  ] as never[];
