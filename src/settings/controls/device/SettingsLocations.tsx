/*
 * Shows two sections, rooms and viewpoints, read straight from the floor plan part of the store.
 * Rows have no press handler. Both lists pass through placesOf, which turns anything that is not
 * an array into one shared empty list.
 */
import { SectionList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../app/i18n/index.ts';
import type { RootState } from '../../../app/store/types.ts';
import { Label } from '../../../ui/text/Label.tsx';
import { useSettingsStyles } from '../../framework/useSettingsStyles.ts';
import { ControlRow } from '../ControlRow.tsx';

/**
 * A place may carry its name directly or inside metadata; the direct one wins when both are set.
 */
interface NamedPlace {
  name?: string;
  metadata?: { name?: string };
}

/**
 * One frozen list is reused because useSelector compares by reference: a new [] on each read would
 * look like a change and redraw the screen on every store update.
 */
const NONE: readonly NamedPlace[] = Object.freeze([]);

// The floor plan store lists its rooms and viewpoints once it holds a plan; until then none.
const placesOf = (state: RootState, field: 'spaces' | 'viewpoints'): readonly NamedPlace[] => {
  // The cast drops the store's own type, so the array check below is what guards against a missing
  // field. The items themselves are not checked.
  const list: unknown = (state.floorplan as unknown as Record<string, unknown>)[field];
  return Array.isArray(list) ? (list as NamedPlace[]) : NONE;
};
const getRooms = (state: RootState) => placesOf(state, 'spaces');
const getViewpoints = (state: RootState) => placesOf(state, 'viewpoints');

/** A read-only list of the map's rooms and its viewpoints with the charger. */
export function SettingsLocations() {
  const styles = useSettingsStyles();
  const rooms = useSelector(getRooms);
  const views = useSelector(getViewpoints);
  // Position serves as the key because places may lack a name or share one.
  return (
    <SectionList
      sections={[
        { title: t('settings:sentrySettings.locations.rooms'), data: rooms },
        { title: t('settings:sentrySettings.locations.views'), data: views },
      ]}
      keyExtractor={(_item, index) => String(index)}
      renderSectionHeader={({ section }) => <Label type="sectionHeader" text={section.title} />}
      renderItem={({ item }) => <ControlRow title={item.name ?? item.metadata?.name} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      ListFooterComponent={<View style={styles.separator} />}
    />
  );
}
