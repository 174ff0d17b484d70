/** The robot's pose on its map: millimetres and degrees. */
export interface RobotPose {
  x: number;
  y: number;
  heading: number;
}
