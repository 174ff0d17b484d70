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

/** The actions that make `robot` the phone's current robot with `plans` its listed plans, as a map screen finds them. */
export const robotWithPlansActions = (
  robot: ReturnType<typeof mapRobot>,
  plans: { floorPlanId: string; floorPlanVersion: number; floorPlanMinorVersion?: number }[],
) =>
  [
    ...currentRobotActions(robot),
    { type: 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL', floorPlanIdentifiers: plans, dsn: robot.deviceSerial },
  ] as never[];
