export const QUARTER_TURN = Math.PI / 2;

export interface RotationEdit {
  /** What the rotate button has added to the view since the last save. */
  turnAngle: number;
  edited: number | undefined;
  saving: boolean;
}

export const startRotationEdit = (stored: number | undefined): RotationEdit => ({
  turnAngle: 0,
  edited: stored,
  saving: false,
});

/** A quarter turn more; the angle is never reduced to one turn, so four presses differ from none. */
export const rotateQuarter = (edit: RotationEdit): RotationEdit =>
  edit.saving
    ? edit
    : { ...edit, turnAngle: edit.turnAngle + QUARTER_TURN, edited: (edit.edited ?? 0) + QUARTER_TURN };

/** The angle the view shows at the end of a turn gesture becomes the edited one. */
export const endGesture = (edit: RotationEdit, shownAngle: number): RotationEdit =>
  edit.saving ? edit : { ...edit, edited: shownAngle };

/** An absent orientation differs from every number. */
export const canSaveRotation = (edit: RotationEdit, stored: number | undefined): boolean =>
  edit.edited !== stored;
