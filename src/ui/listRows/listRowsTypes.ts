import type { ColorValue, TextStyle, StyleProp } from 'react-native';
import type { Icons } from '../icons/iconNames.ts';

/** What a list reads of an item; the rest of the record is the caller's. */
export interface ListItem {
  type?: string;
  personId?: string;
  isRestricted?: boolean;
}

export interface ListSecondaryInfoInterface<T = unknown> {
  isLastVisited?: boolean;
  /** The id of the one row the info belongs to. */
  indicatorId?: string;
  getItemId?: (item: T) => string | undefined;
  secondaryText?: string;
  secondaryTextStyle?: StyleProp<TextStyle>;
  tertiaryText?: string;
  tertiaryTextStyle?: StyleProp<TextStyle>;
}

export interface ListItemIcon {
  name: Icons;
  color?: ColorValue;
}

export interface ListEmptyState {
  text: string;
  hint?: string;
}

export interface ListItemAccessibilityGetters<T> {
  getItemAccessibilityLabel?: (item: T) => string | undefined;
  getItemAccessibilityHint?: (item: T) => string | undefined;
  getItemAccessibilityActionLabel?: (item: T) => string | undefined;
}
