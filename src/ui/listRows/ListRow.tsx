/*
 * Draws the pressable shell of a list row and leaves its contents to `ListRowContent`. The caller
 * supplies the item, the getters that turn it into a name and accessibility texts, and the
 * handlers, which get the item back. The shell itself settles the press behaviour, the minimum
 * height for the orientation and the dimming of a disabled row.
 */
import { Pressable } from 'react-native';
import { useOrientation } from '../hooks/useOrientation.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { LIST_ROW_HEIGHT, LIST_ROW_HEIGHT_LANDSCAPE } from './listRowSizes.ts';
import { ListItemType } from './ListItemType.ts';
import { ListRowContent } from './ListRowContent.tsx';
import type {
  ListItem,
  ListItemAccessibilityGetters,
  ListItemIcon,
  ListSecondaryInfoInterface,
} from './listRowsTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface ListRowProps<T extends ListItem> extends ListItemAccessibilityGetters<T> {
  item: T;
  isCurrentActiveItem: boolean;
  getItemDisplayValue: (item: T) => string;
  isItemDisabled?: boolean;
  onItemPress: (item: T) => void;
  onItemLongPress?: (item: T) => void;
  /**
   * One object can be handed to all the rows of a list: `ListRowContent` shows its texts just on
   * the row whose id equals `indicatorId`.
   */
  secondaryInfo?: ListSecondaryInfoInterface<T> | null;
  listItemIcons?: readonly ListItemIcon[];
}

const styles = createStyles({
  row: { justifyContent: 'center', paddingHorizontal: 32 },
  disabled: { opacity: 0.4 },
});

/** One row of a place, person or patrol list. */
export function ListRow<T extends ListItem>({
  item,
  isCurrentActiveItem,
  getItemDisplayValue,
  isItemDisabled = false,
  onItemPress,
  onItemLongPress,
  secondaryInfo,
  listItemIcons,
  getItemAccessibilityLabel,
  getItemAccessibilityHint,
  getItemAccessibilityActionLabel,
}: ListRowProps<T>) {
  const theme = useThemeProperties();
  const orientation = useOrientation();
  // Both accessibility actions below carry this one label and run the same long-press handler.
  const actionLabel = getItemAccessibilityActionLabel?.(item);
  // The `ADD` row gets no handler at all, so holding it still ends as an ordinary press.
  // `ADD_PATROL` is not excluded: like other rows it gets a function, which does nothing when
  // `onItemLongPress` is absent.
  const longPress = item.type === ListItemType.ADD ? undefined : () => onItemLongPress?.(item);
  return (
    <Pressable
      role="menuitem"
      accessibilityLabel={getItemAccessibilityLabel?.(item)}
      accessibilityHint={getItemAccessibilityHint?.(item)}
      accessibilityActions={[
        { name: 'longpress', label: actionLabel },
        { name: 'magicTap', label: actionLabel },
      ]}
      onAccessibilityAction={() => onItemLongPress?.(item)}
      disabled={isItemDisabled}
      onPress={() => onItemPress(item)}
      onLongPress={longPress}
      style={[
        styles.row,
        { backgroundColor: theme.colors.background.ui.primary },
        { minHeight: orientation === Orientation.LANDSCAPE ? LIST_ROW_HEIGHT_LANDSCAPE : LIST_ROW_HEIGHT },
        isItemDisabled && styles.disabled,
      ]}
    >
      <ListRowContent
        item={item}
        name={getItemDisplayValue(item)}
        isCurrentActiveItem={isCurrentActiveItem}
        secondaryInfo={secondaryInfo}
        icons={listItemIcons}
        theme={theme}
      />
    </Pressable>
  );
}
