// Least form: the siren body of the control bar, until the siren tab is built.
import type { Orientation } from '../../platform/orientation/index.ts';

export interface SirenTabProps {
  orientation?: Orientation;
}

export function SirenTab(_props: SirenTabProps) {
  return null;
}
