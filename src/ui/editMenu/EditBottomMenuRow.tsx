/*
 * Picks the component for a menu row from its `rowType` and passes the row's props on to it. The
 * text colour is settled here, once, for the kinds that require one.
 */
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { ButtonRow } from './ButtonRow.tsx';
import { HeaderRow } from './HeaderRow.tsx';
import { InputRow } from './InputRow.tsx';
import { RadioRow } from './RadioRow.tsx';
import { SaveRow } from './SaveRow.tsx';
import { SwitchRow } from './SwitchRow.tsx';
import { EditBottomMenuRowType } from './editMenuTypes.ts';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';

/** One row of an edit menu, drawn by its kind. */
export function EditBottomMenuRow(props: EditBottomMenuRowPropTypes) {
  const { colors } = useThemeProperties();
  // Input, header and radio rows get this resolved colour; the other kinds take theirs from the
  // theme.
  const color = props.color ?? colors.text.primary;
  switch (props.rowType) {
    case EditBottomMenuRowType.INPUT:
      return <InputRow {...props} color={color} />;
    case EditBottomMenuRowType.SWITCH:
      return <SwitchRow {...props} />;
    case EditBottomMenuRowType.SAVE:
      return <SaveRow {...props} />;
    case EditBottomMenuRowType.HEADER:
      return <HeaderRow {...props} color={color} />;
    case EditBottomMenuRowType.RADIO:
      return <RadioRow {...props} color={color} />;
    // A row without a kind, or with one not listed above, becomes a plain button.
    default:
      return <ButtonRow {...props} />;
  }
}
