/*
 * Turns section descriptions into a scrolling list: titles are translated and disabled entries
 * dropped, then each remaining entry is drawn through `SettingsRow` inside a boundary of its own.
 * The chosen robot, the component id and the list-wide disabled flag are passed unchanged to every
 * row. With no sections at all, a notice stands in for the list.
 */
import type { ReactElement } from 'react';
import { SectionList, View } from 'react-native';
import { RefreshControl } from '../../platform/pullToRefresh/index.ts';
import { t } from '../../ui/i18n/index.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { NoAction } from '../controls/NoAction.tsx';
import { SectionHeader } from './SectionHeader.tsx';
import { SettingsRow } from './SettingsRow.tsx';
import type { SettingEntry, SettingsSection } from './frameworkTypes.ts';
import { useSettingsStyles } from './useSettingsStyles.ts';
import { RowBoundary } from '../../ui/errorBoundary/index.ts';

export const MISSING_OPTIONS = 'settings:missingOptions';
const LIST_BATCH = 64;

export interface SettingsListProps {
  sections: readonly SettingsSection[];
  selectedDevice?: DeviceRecord;
  componentId?: string;
  /** Every row is drawn disabled, as while the list's screen waits for a write of its own. */
  disabled?: boolean;
  /**
   * Shown by the pull-to-refresh spinner alone, so it has no effect without `onRefresh`.
   */
  isLoading?: boolean;
  onRefresh?: () => void;
  ListHeaderComponent?: ReactElement | null;
}

interface ListSection {
  title: string | undefined;
  data: readonly SettingEntry[];
}

/** The sections of a settings screen, each row drawn through `SettingsRow`. */
export function SettingsList({
  sections,
  selectedDevice,
  componentId,
  disabled = false,
  isLoading = false,
  onRefresh,
  ListHeaderComponent,
}: SettingsListProps) {
  const styles = useSettingsStyles();
  // An entry's own `disabled` removes its row, whereas the list's `disabled` keeps rows and greys
  // them. An undefined title is kept as such, since it selects a plain separator in place of a
  // header.
  const listSections: ListSection[] = sections.map((section) => ({
    title: section.title === undefined ? undefined : t(section.title),
    data: section.groupList.filter((entry) => entry.disabled !== true),
  }));
  // Sections are counted, not rows: a section whose entries were all dropped still draws its
  // header, but no closing separator. This early return has no refresh control either.
  if (listSections.length === 0) {
    return (
      <View>
        {ListHeaderComponent}
        <NoAction title={MISSING_OPTIONS} />
      </View>
    );
  }
  // Rows are keyed by their place in the section. When an entry is dropped, the ones after it move
  // up and take over the components, and any local state, of the places before them.
  return (
    <SectionList<SettingEntry, ListSection>
      sections={listSections}
      keyExtractor={(_entry, index) => String(index)}
      stickySectionHeadersEnabled={false}
      // Settings lists are short: draw them whole rather than in windows.
      initialNumToRender={LIST_BATCH}
      ListHeaderComponent={ListHeaderComponent}
      refreshControl={onRefresh ? <RefreshControl refreshing={isLoading} onRefresh={onRefresh} /> : undefined}
      renderSectionHeader={({ section }) =>
        section.title === undefined ? (
          <View style={styles.separator} />
        ) : (
          <SectionHeader title={section.title} />
        )
      }
      renderItem={({ item }) => (
        <RowBoundary
          name="SettingsList row"
          draw={() => (
            <SettingsRow
              settingEntry={item}
              selectedDevice={selectedDevice}
              componentId={componentId}
              disabled={disabled}
            />
          )}
        />
      )}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderSectionFooter={({ section }) =>
        section.data.length > 0 ? <View style={styles.separator} /> : null
      }
    />
  );
}
