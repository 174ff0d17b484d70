import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheet } from '../bottomSheet/BottomSheet.tsx';
import { withOrientationChange } from '../controls/withOrientationChange.tsx';
import type { WithOrientationProps } from '../controls/withOrientationChange.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { EditBottomMenuRow } from './EditBottomMenuRow.tsx';
import type { EditBottomMenuRowPropTypes } from './editMenuTypes.ts';

export interface EditBottomMenuProps<T extends EditBottomMenuRowPropTypes = EditBottomMenuRowPropTypes>
  extends WithOrientationProps {
  items: readonly T[];
  keyExtractor: (item: T) => string;
  visible?: boolean;
  onBottomMenuClosed: (pressed: boolean) => void;
  showItemSeparator?: boolean;
  /** In portrait, the height the menu leaves free at the top. */
  portraitTop?: number;
  children?: ReactNode;
}

// A list's items may carry the key their list names them by. Spread into the row, React would take
// it for the row's own key and warn that a key is given apart from the props; the row has no use for it.
function rowFields({ key: _key, ...fields }: EditBottomMenuRowPropTypes & { key?: unknown }) {
  return fields;
}

function EditBottomMenuView({
  items,
  keyExtractor,
  visible,
  onBottomMenuClosed,
  showItemSeparator = true,
  orientation,
  portraitTop,
  children,
}: EditBottomMenuProps) {
  const { colors } = useThemeProperties();
  const separator = { height: StyleSheet.hairlineWidth, backgroundColor: colors.miscellaneous.dividers.list };
  return (
    <BottomSheet
      allowLandscape
      orientation={orientation}
      portraitTop={portraitTop}
      visible={visible}
      onMenuClosed={onBottomMenuClosed}
    >
      <View>
        {items.map((item, index) => (
          <Fragment key={keyExtractor(item)}>
            {showItemSeparator && index > 0 && <View testID="edit-menu-separator" style={separator} />}
            <EditBottomMenuRow {...rowFields(item)} />
          </Fragment>
        ))}
      </View>
      {children}
    </BottomSheet>
  );
}

/** A bottom sheet of edit rows that follows the screen's orientation. */
export const EditBottomMenu = withOrientationChange(EditBottomMenuView);
