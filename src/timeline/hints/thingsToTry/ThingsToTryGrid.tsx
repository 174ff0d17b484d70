/*
 * Draws the scrolling list of request groups and starts the navigation out of it. Two store reads,
 * the monitoring type and the language capability, decide which groups the link list returns and
 * how the first one is titled. A press on a row pushes the requests screen with that group's
 * translated texts as props, so the pushed screen looks nothing up itself. The last button opens a
 * web page picked by the same monitoring type. Failures of both ways out end in handlers here and
 * are not thrown at the press.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { errorText } from '../../../platform/valueText.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { timelineScreenIds } from '../../../app/navigation/screenIds.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { DeviceCapabilityType } from '../../../devices/index.ts';
import { getHasCapability } from '../../../devices/index.ts';
import { getGlobalMonitoringType } from '../../../devices/index.ts';
import { MonitoringType } from '../../../app/vocabulary/monitoring/MonitoringType.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import {
  Navigation,
  useNavigationComponentId,
  navigationFailed,
} from '../../../platform/navigation/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { HintCarousel } from '../HintCarousel.tsx';
import { Application, Domain, HintEventType } from '../hintTypes.ts';
import { getThingsToTryLinksList } from './thingsToTryLinks.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('ThingsToTry');

/** The explore-more page: the home page for home users, the business page otherwise. */
export const exploreMoreLinkKey = (monitoringType: MonitoringType | string) =>
  monitoringType === MonitoringType.HOME
    ? 'timeline:deeplinks.exploreMoreThingsToTryButton.default.link'
    : 'timeline:deeplinks.exploreMoreThingsToTryButton.smb.link';

/** The carousel, then one row per group of requests, then a way to the maker's pages. */
export function ThingsToTryGrid() {
  const { colors } = useThemeProperties();
  // The push starts from this id, so the grid has to be drawn inside a screen that provides the
  // navigation context.
  const componentId = useNavigationComponentId();
  // The helper takes a function that returns the state, not the state itself, hence the wrapper.
  // As a selector it runs again on store changes, and the grid redraws when its result differs.
  const monitoringType = useSelector((state: RootState) => getGlobalMonitoringType(() => state));
  const hasRobotLanguage = useSelector((state: RootState) =>
    getHasCapability(state, { type: DeviceCapabilityType.RobotLanguage }),
  );
  // Built anew on every render, so titles and rows follow the two values above: four groups
  // without the language capability, five with it.
  const categories = getThingsToTryLinksList(monitoringType, hasRobotLanguage);
  // The address is itself a translation: the monitoring type picks the key, t turns the key into
  // the URL, and a language can thus have its own page. A rejected open becomes a logged warning,
  // which is why the press handler can drop the promise with void.
  const exploreMore = () =>
    ExternalLinks.openURL(t(exploreMoreLinkKey(monitoringType))).catch((error: unknown) =>
      logger.warn(`Could not open the explore-more page: ${errorText(error)}`),
    );
  // Icon names double as React keys and test ids for the rows. That works because the groups in
  // the list all have different icons; a new group that reuses one would collide with the existing
  // row.
  return (
    <ScrollView testID="ThingsToTryGrid" contentContainerStyle={styles.content}>
      <HintCarousel
        id="SettingsCarousel"
        domain={Domain.Velmora}
        application={Application.ExistingFeatureEducation}
        eventType={HintEventType.InFocus}
      />
      <View style={[styles.divider, { backgroundColor: colors.miscellaneous.dividers.list }]} />
      {categories.map((category) => (
        <Pressable
          key={category.iconName}
          role="button"
          testID={`ThingsToTryRow-${category.iconName}`}
          aria-label={`${category.title}, ${category.subtitle}`}
          accessibilityHint={t('settings:accessibility.hint.thingsToTryGrid')}
          style={styles.row}
          onPress={() =>
            void Navigation.push(componentId, {
              component: {
                id: timelineScreenIds.THINGS_TO_TRY_UTTERANCES,
                name: timelineScreenIds.THINGS_TO_TRY_UTTERANCES,
                passProps: { utterances: category.utterances, screenTitle: category.screenTitle },
              },
            }).catch(navigationFailed('things to try requests'))
          }
        >
          <View style={[styles.tile, { backgroundColor: colors.background.hmCard }]}>
            <Icon name={category.iconName} style={styles.tileIcon} />
          </View>
          <View style={styles.texts}>
            <MurexText numberOfLines={1} style={[styles.title, { color: colors.text.primary }]}>
              {category.title}
            </MurexText>
            <MurexText style={{ color: colors.text.secondary }}>{category.subtitle}</MurexText>
          </View>
        </Pressable>
      ))}
      <Pressable
        role="button"
        testID="ExploreMoreThingsToTry"
        style={[styles.explore, { borderColor: colors.text.primary }]}
        onPress={() => void exploreMore()}
      >
        <MurexText style={[styles.exploreText, { color: colors.text.primary }]}>
          {t('timeline:deeplinks.exploreMoreThingsToTryButton.title')}
        </MurexText>
        <Icon
          name={Icons.external_link_arrow}
          style={[styles.exploreIcon, { tintColor: colors.icon.primary }]}
        />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The tile leaves 12 around its icon on every side, (60 - 36) / 2. The texts take the remaining
 * row width through flex, which gives the one-line title an edge to be cut at.
 */
const styles = createStyles({
  content: { paddingBottom: 32 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  tile: { width: 60, height: 60, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 36, height: 36 },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 2 },
  explore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderRadius: 4,
  },
  exploreText: { fontWeight: '700', letterSpacing: 1 },
  exploreIcon: { width: 14, height: 14, marginLeft: 8 },
});
