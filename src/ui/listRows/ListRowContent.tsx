/*
 * Draws the inside of a list row in one of five forms, tried in a fixed order: an add row, a
 * restricted item, the active item, a plain name, and a name with secondary info. The first match
 * returns, so an earlier form hides what a later one would show. Colours and small font sizes come
 * from the theme that the caller passes in.
 */
import { View } from 'react-native';
import { t } from '../i18n/index.ts';
import { Icon } from '../icons/Icon.tsx';
import { MurexText } from '../text/MurexText.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { ListItemType } from './ListItemType.ts';
import type { ListItem, ListItemIcon, ListSecondaryInfoInterface } from './listRowsTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The lock's automatic left margin pushes it to the far end of the line, while `name` may shrink
 * so that a long name leaves room for the icons.
 */
const styles = createStyles({
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  icon: { width: 12, height: 12, marginLeft: 4 },
  lock: { width: 16, height: 16, marginLeft: 'auto' },
  plusCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  plus: { width: 14, height: 14 },
});

interface ContentProps<T extends ListItem> {
  item: T;
  name: string;
  isCurrentActiveItem: boolean;
  secondaryInfo?: ListSecondaryInfoInterface<T> | null;
  icons?: readonly ListItemIcon[];
  theme: ThemeProperties;
}

/**
 * The index is part of the key because the same icon may appear twice in one row. An icon without
 * a colour of its own takes the theme's primary one.
 */
function RowIcons({ icons, theme }: { icons?: readonly ListItemIcon[]; theme: ThemeProperties }) {
  return (
    <>
      {icons?.map((icon, index) => (
        <Icon
          key={`${index}:${icon.name}`}
          name={icon.name}
          style={[styles.icon, { tintColor: icon.color ?? theme.colors.icon.primary }]}
        />
      ))}
    </>
  );
}

/** What a list row shows: the first of its special kinds that applies, else its name. */
export function ListRowContent<T extends ListItem>({
  item,
  name,
  isCurrentActiveItem,
  secondaryInfo,
  icons,
  theme,
}: ContentProps<T>) {
  const { colors, layout } = theme;
  // Add rows show a translated label of their own; the `name` passed in is not used.
  if (item.type === ListItemType.ADD || item.type === ListItemType.ADD_PATROL) {
    const label =
      item.type === ListItemType.ADD_PATROL ? t('patrols:create.addNewPatrol') : t('monitoring:addView');
    return (
      <View style={styles.line}>
        <View style={[styles.plusCircle, { borderColor: colors.text.secondary }]}>
          <Icon name="plus" style={[styles.plus, { tintColor: colors.text.secondary }]} />
        </View>
        <MurexText style={{ color: colors.text.secondary }}>{label}</MurexText>
      </View>
    );
  }
  // Comes before the active check, so a restricted item shows its lock even when it is the current
  // one.
  if (item.isRestricted === true) {
    return (
      <View style={styles.line}>
        <MurexText numberOfLines={1} style={[styles.name, { color: colors.text.inactive.primary }]}>
          {name}
        </MurexText>
        <Icon
          name="lock"
          testID="list-row-lock"
          style={[styles.lock, { tintColor: colors.text.inactive.primary }]}
        />
      </View>
    );
  }
  // The active form returns before the secondary info and the icons are looked at, so neither
  // appears on it.
  if (isCurrentActiveItem) {
    const running = { color: colors.icon.liveViewControls.running };
    return (
      <View>
        <MurexText numberOfLines={1} style={running}>
          {name}
        </MurexText>
        <MurexText style={[running, { fontSize: layout.fontSizes.small }]}>
          {t('monitoring:goingNow')}
        </MurexText>
      </View>
    );
  }
  // The check for an undefined `indicatorId` matters: without it, an item with no id, or info with
  // no `getItemId`, would compare undefined with undefined and count as a match.
  const matches =
    secondaryInfo != null &&
    secondaryInfo.indicatorId !== undefined &&
    secondaryInfo.getItemId?.(item) === secondaryInfo.indicatorId;
  if (!matches) {
    return (
      <View style={styles.line}>
        <MurexText numberOfLines={1} style={[styles.name, { color: colors.text.secondary }]}>
          {name}
        </MurexText>
        <RowIcons icons={icons} theme={theme} />
      </View>
    );
  }
  // `matches` being true has already ruled out null info, so the fields are read directly. The
  // tertiary text is nested in the secondary one and needs it: "Kitchen" and "5 min" give "Kitchen
  // • 5 min", while a tertiary text alone shows nothing.
  const tone = { color: secondaryInfo.isLastVisited ? colors.text.primary : colors.text.secondary };
  return (
    <View>
      <View style={styles.line}>
        <MurexText numberOfLines={1} style={[styles.name, tone]}>
          {name}
        </MurexText>
        <RowIcons icons={icons} theme={theme} />
      </View>
      {!!secondaryInfo.secondaryText && (
        <MurexText style={[tone, { fontSize: layout.fontSizes.small }, secondaryInfo.secondaryTextStyle]}>
          {secondaryInfo.secondaryText}
          {!!secondaryInfo.tertiaryText && (
            <MurexText style={[tone, { fontSize: layout.fontSizes.small }, secondaryInfo.tertiaryTextStyle]}>
              {` • ${secondaryInfo.tertiaryText}`}
            </MurexText>
          )}
        </MurexText>
      )}
    </View>
  );
}
