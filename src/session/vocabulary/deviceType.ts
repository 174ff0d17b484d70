/** The robot's device type in the robot cloud; every robot-scoped call sends it. */
export const DEVICE_TYPE = 'Q7XN2RKVB4WPLM';
