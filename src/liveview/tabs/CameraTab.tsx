// Least form: the camera body of the control bar, until the camera tab is built.
import type { Orientation } from '../../platform/orientation/index.ts';

export interface CameraTabProps {
  componentId: string;
  orientation: Orientation;
}

export function CameraTab(_props: CameraTabProps) {
  return null;
}
