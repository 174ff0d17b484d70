/*
 * Draws two titled sections of place names, rooms first and then viewpoints, from the floor plan
 * held in the Redux store. Two small selectors narrow the plan's records to one shared shape, so a
 * single row renderer serves both sections. Rows get a title and no press handler, and each is
 * drawn inside its own boundary.
 */
import { SectionList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { floorPlanSpaceSelector, floorPlanViewpointsSelector } from '../../floorplan/index.ts';
import { Label } from '../../ui/text/Label.tsx';
import { useSettingsStyles } from '../../settings/index.ts';
import { ControlRow } from '../../settings/index.ts';
import { RowBoundary } from '../../ui/errorBoundary/index.ts';

/**
 * The row takes the record's own name first and turns to the metadata name when the first is null
 * or undefined; an empty string does not fall through.
 */
interface NamedPlace {
  name?: string;
  metadata?: { name?: string } | null;
}

const getRooms = (state: RootState): readonly NamedPlace[] => floorPlanSpaceSelector(state).floorPlanSpaces;
const getViewpoints = (state: RootState): readonly NamedPlace[] =>
  floorPlanViewpointsSelector(state).floorPlanViewpointsAndDock;

/** A read-only list of the map's rooms and its viewpoints with the charger. */
export function SettingsLocations() {
  const styles = useSettingsStyles();
  const rooms = useSelector(getRooms);
  const views = useSelector(getViewpoints);
  return (
    <SectionList
      sections={[
        { title: t('settings:sentrySettings.locations.rooms'), data: rooms },
        { title: t('settings:sentrySettings.locations.views'), data: views },
      ]}
      keyExtractor={(_item, index) => String(index)}
      renderSectionHeader={({ section }) => <Label type="sectionHeader" text={section.title} />}
      renderItem={({ item }) => (
        <RowBoundary
          name="SettingsLocations row"
          draw={() => <ControlRow title={item.name ?? item.metadata?.name} />}
        />
      )}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      ListFooterComponent={<View style={styles.separator} />}
    />
  );
}
