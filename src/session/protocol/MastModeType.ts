/** The mast positions a robot state update reports. */
export enum MastModeType {
  RETRACTED = 'RETRACTED',
  POPPED = 'POPPED',
  EXTENDED = 'EXTENDED',
}
