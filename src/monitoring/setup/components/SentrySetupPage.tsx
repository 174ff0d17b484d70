/*
 * Provides the common frame of the set-up steps and the behaviour of its top bar. A step passes
 * its metadata and buttons as config; the page turns key suffixes into texts with the prefix from
 * the store and lays out progress, picture, texts, children and a button bar. The back and exit
 * buttons live in a separate hook, which the page calls itself and a step can call while it shows
 * something else in place of the page. Leaving refreshes the set-up status and records an exit
 * metric for the steps that have one.
 */
import { useEffect } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { exists, t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDeviceEntityId, getCurrentDSN } from '../../../devices/index.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { Label } from '../../../ui/text/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';
import type { ThemeProperties } from '../../../ui/theme/index.ts';
import { getIsSentrySetupComplete } from '../sentrySetupActions.ts';
import { getIsAtLeastOneSentryStepConfigured, getSetupi18nPrefix } from '../sentrySetupSelectors.ts';
import { getSetupImgSrcForImgType, sentrySetupSelector } from '../sentrySetupStepSelectors.ts';
import { SENTRY_SETUP_STEPS } from '../sentrySetupSteps.ts';
import type { SentrySetupStepMetadata } from '../sentrySetupSteps.ts';
import { SentrySetupStepType } from '../../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { fetchVantoPanelEndpoint } from '../../vanto/vantoActions.ts';
import { goToPrevPage, QUORRA_METRICS } from '../sentrySetupNavigation.ts';
import { useNavigationButton } from '../../../ui/hooks/useNavigationButton.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface SetupPageButton {
  /**
   * Also serves as the React key and the accessibility label, so two buttons on one page must not
   * share a text.
   */
  text: string;
  onPress: () => void;
  overrideStyle?: StyleProp<ViewStyle>;
  /**
   * Its colour, if it has one, also tints the deeplink icon; otherwise the theme's link colour is
   * used.
   */
  textStyle?: StyleProp<TextStyle>;
  showDeeplinkIcon?: boolean;
  testID?: string;
}

/**
 * Adds to a step's metadata what the step works out at run time. The inherited suffixes are
 * translated by the page, but imgDescription and the button texts are shown as they are and must
 * arrive translated.
 */
export interface SetupPageConfig extends SentrySetupStepMetadata {
  imgDescription?: string;
  /**
   * Key stems, not texts: each is looked up as stem.context, and stem.example is added only if
   * that translation exists. They double as React keys, so they must differ.
   */
  examples?: readonly string[];
  buttons?: readonly SetupPageButton[];
}

export interface SentrySetupPageProps {
  componentId: string;
  /**
   * Counted from 0. Left undefined, the page shows no progress bar.
   */
  currentStepInd?: number;
  config: SetupPageConfig;
  /**
   * The same id goes into the top bar and to the press listener; the two must match for a press to
   * be answered.
   */
  backButtonID?: string;
  exitButtonID?: string;
  /**
   * Picks the exit metric and finds the step's row in the table when going back, so it must be the
   * table's own stepID.
   */
  stepID?: string;
  children?: ReactNode;
  FooterComponent?: ComponentType;
  /**
   * When true, the hook leaves the top bar's buttons as the screen already has them.
   */
  isIngressFromSettings?: boolean;
  /**
   * Only an explicit false counts as being outside the set-up flow; undefined behaves like true.
   */
  isMonitoringSetupFlow?: boolean;
}

/**
 * Width divided by height.
 */
const PICTURE_ASPECT_RATIO = 1.66;
/** The most of the window's height the picture takes: on a phone on its side the texts stay in view. */
const PICTURE_MAX_SHARE = 0.35;
const PICTURE_ICON_SIDE = 120;

/** The picture's height at the window's size, and the icon's side within it. */
export function setupPictureSize(window: { width: number; height: number }) {
  // The smaller limit wins. A window of 390 by 844 gives 390 / 1.66, about 235, against 295 from
  // the share, so 235. On its side, 844 by 390, the share gives 136.5 against about 508, so 136.5.
  const height = Math.min(window.width / PICTURE_ASPECT_RATIO, window.height * PICTURE_MAX_SHARE);
  // The icon stays 16 below the picture's height until it reaches its full side: a height of 105
  // gives 89, and 136.5 gives 120. The floor of 0 keeps a very low window from producing a
  // negative size.
  return { height, icon: Math.max(0, Math.min(PICTURE_ICON_SIDE, height - 16)) };
}

/**
 * The const assertion keeps kind as the literal 'v2'; as a plain string, the rows that spread it
 * would not fit the map's type.
 */
const V2 = { kind: 'v2' } as const;
/**
 * The kind decides which of two metric loggers receives the name, so a new row must name the
 * logger its metric belongs to.
 */
const EXIT_METRICS: ReadonlyMap<string, { name: string; kind: 'counter' | 'v2' }> = new Map([
  [SentrySetupStepType.HOME, { name: 'SummaryPageExit', kind: 'counter' }],
  [SentrySetupStepType.UNFAMILIAR_PERSON, { name: 'UnknownPersonSetupExit', kind: 'counter' }],
  [SentrySetupStepType.PET_ACTIVITY, { name: 'PetActivitySetupExit', ...V2 }],
  [SentrySetupStepType.SOUND_DETECTION, { name: 'SoundDetectionSetupExit', ...V2 }],
  [SentrySetupStepType.VANTO, { name: 'VantoSetupExit', kind: 'counter' }],
  [SentrySetupStepType.KVX, { name: 'KVXSetupExit', ...V2 }],
]);

/**
 * A step without an id or without a row in the table records nothing, and leaving goes on as
 * usual.
 */
function recordExit(stepID: string | undefined): void {
  const metric = stepID === undefined ? undefined : EXIT_METRICS.get(stepID);
  if (!metric) return;
  if (metric.kind === 'counter') QUORRA_METRICS.incrementCounterMetric(metric.name);
  else QuorraMetricsLoggerV2.recordMetric(MetricOperation.SENTRY_SETUP, metric.name);
}

const pageStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    scroll: { flexGrow: 1, paddingBottom: layout.padding.large, gap: layout.margin.medium },
    progress: { flexDirection: 'row', height: 3, width: '100%' },
    done: { backgroundColor: colors.button.primary },
    rest: { backgroundColor: colors.icon.secondary, opacity: 0.3 },
    picture: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background.ui.secondary,
    },
    body: {
      paddingHorizontal: layout.padding.large,
      paddingTop: layout.padding.large,
      gap: layout.margin.medium,
    },
    text: { color: colors.text.primary, fontSize: 14 },
    imgDescription: { color: colors.text.primary, fontFamily: fonts.default.medium, textAlign: 'center' },
    example: { color: colors.text.link, fontFamily: fonts.secondary.italic, fontSize: 14 },
    bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: layout.margin.medium },
    dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7, backgroundColor: colors.text.primary },
    bar: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: layout.margin.medium,
      padding: layout.padding.large,
      backgroundColor: colors.background.ui.primary,
    },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      minHeight: 44,
      paddingHorizontal: 12,
    },
    buttonText: { fontFamily: fonts.default.bold, letterSpacing: 1.2, color: colors.text.link, fontSize: 14 },
    linkIcon: { width: 12, height: 12, marginLeft: 6 },
  });

/**
 * Gives the native bars the theme's colours and the step's title. These are outside the React tree
 * and do not restyle themselves, so an effect pushes the options again when the component, the
 * colour scheme or the title changes.
 */
function useTopBar(componentId: string, title: string): void {
  const scheme = useColorScheme();
  const theme = useThemeProperties();
  useEffect(() => {
    const { colors, fonts } = theme;
    // Only the status bar, the top bar's background and its title are named here; the buttons are
    // merged separately by useSetupFrameButtons. The status bar style describes its content, so a
    // dark scheme needs 'light'.
    Navigation.mergeOptions(componentId, {
      statusBar: {
        visible: true,
        style: scheme === 'dark' ? 'light' : 'dark',
        backgroundColor: colors.background.ui.primary,
      },
      topBar: {
        background: { color: colors.background.ui.primary },
        title: {
          text: title,
          fontFamily: fonts.default.medium,
          fontSize: 14,
          color: colors.text.primary,
          alignment: 'center',
        },
      },
    });
    // Set again when the look changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId, scheme, title]);
}

/** What the frame's back and exit buttons need of the step they leave. */
export type SetupFrameButtonsProps = Pick<
  SentrySetupPageProps,
  | 'componentId'
  | 'currentStepInd'
  | 'backButtonID'
  | 'exitButtonID'
  | 'stepID'
  | 'isMonitoringSetupFlow'
  | 'isIngressFromSettings'
>;

/**
 * The back and exit buttons of a step's top bar. A step that shows a spinner in place of its frame
 * (while it saves or reads) keeps them working: a save on a slow network must not hold the owner
 * in the set-up. They are put in the bar by the step's own code, which answers their presses: until
 * that code is in, the bar keeps the platform's back, so a step whose code is late, or never
 * comes, can still be left.
 */
export function useSetupFrameButtons(props: SetupFrameButtonsProps): void {
  const { componentId, currentStepInd, backButtonID, exitButtonID, stepID, isIngressFromSettings } = props;
  const dispatch = useDispatch<AppDispatch>();
  const prefix = useSelector(getSetupi18nPrefix);
  const dsn = useSelector(getCurrentDSN);
  const entityId = useSelector(getCurrentDeviceEntityId);
  const anyConfigured = useSelector(getIsAtLeastOneSentryStepConfigured);
  // Taken from the store, so which step counts as previous can depend on the current state and not
  // only on the table's order.
  const { getPrevStep } = useSelector(sentrySetupSelector);

  useEffect(() => {
    // Entered from settings, the screen keeps its own bar; the listeners below are still
    // registered.
    if (isIngressFromSettings) return;
    // Hiding the platform's back button and adding the replacement go in one call, so the bar is
    // not left without a way back between the two.
    Navigation.mergeOptions(componentId, {
      topBar: {
        backButton: { visible: false },
        leftButtons: [
          {
            id: backButtonID ?? '',
            icon: Icons.back_icon,
            accessibilityLabel: t('common:accessibility.backButton'),
          },
        ],
        rightButtons: [
          { id: exitButtonID ?? '', icon: Icons.close, accessibilityLabel: t('common:accessibility.close') },
        ],
      },
    });
  }, [componentId, backButtonID, exitButtonID, isIngressFromSettings]);

  // The full exit, run directly or after the owner confirms. The requests are started but not
  // awaited, so navigation follows at once even on a slow network.
  const leave = () => {
    // Needs a serial, so it is skipped when no robot is selected; the metric, the status check and
    // the navigation still happen.
    if (dsn !== null) void dispatch(fetchVantoPanelEndpoint(dsn));
    recordExit(stepID);
    void dispatch(getIsSentrySetupComplete(dsn, entityId));
    goToPrevPage(componentId);
  };

  useNavigationButton(componentId, backButtonID, () => {
    if (currentStepInd === undefined) return;
    // The search starts before the step's own row: the viewpoint step's index lies past its place
    // in the table, and a search from there finds the step itself, whose screen is not recorded.
    const row = SENTRY_SETUP_STEPS.findIndex((step) => step.stepID === stepID);
    // findIndex gives -1 for a stepID that is not in the table, and the passed index is used then.
    // A step found in row 3 searches back from 3, whatever its currentStepInd says.
    const previous = getPrevStep(row >= 0 ? row : currentStepInd);
    // With no previous step, going back leaves the set-up, so the completion status is read again
    // as in leave. No exit metric is recorded on this path.
    if (!previous) void dispatch(getIsSentrySetupComplete(dsn, entityId));
    // The previous step is handed over as the target; when there is none, the call amounts to the
    // one leave makes.
    goToPrevPage(componentId, previous);
  });

  useNavigationButton(componentId, exitButtonID, () => {
    // The question is asked only when some step is already configured and the page belongs to the
    // set-up flow. Otherwise the exit is immediate.
    if (!anyConfigured || props.isMonitoringSetupFlow === false) {
      leave();
      return;
    }
    const leaveText = t(`${prefix}:exitAlert.leaveSetup`);
    const cancel = t('common:CANCEL');
    // Only the first button carries the exit. Cancel has no handler, so choosing it starts none of
    // the exit's work and the step stays where it is.
    showAlert({
      title: t(`${prefix}:exitAlert.title`),
      description: t(`${prefix}:exitAlert.description`),
      buttons: [
        { text: leaveText, accessibilityHint: leaveText, style: ButtonStyle.Primary, onPress: leave },
        { text: cancel, accessibilityHint: cancel, style: ButtonStyle.Secondary },
      ],
    });
  });
}

/** The frame every set-up step draws itself in: progress, picture, texts, buttons, back and exit. */
export function SentrySetupPage(props: SentrySetupPageProps) {
  const { componentId, currentStepInd, config, stepID, children, FooterComponent } = props;
  const theme = useThemeProperties();
  const styles = pageStyles(theme);
  // useWindowDimensions renders the page again when the window changes, so turning the phone
  // recomputes the picture's size.
  const picture = setupPictureSize(useWindowDimensions());
  const prefix = useSelector(getSetupi18nPrefix);
  // The selector first takes the state and then the image type; undefined as a result leaves the
  // picture area out altogether.
  const imgSrc = useSelector((state: RootState) => getSetupImgSrcForImgType(state)(config.imgType));
  // Joins the namespace and a suffix, so config holds suffixes without the prefix and the same
  // step can read from whichever namespace is selected.
  const text = (suffix: string) => t(`${prefix}:${suffix}`);

  useTopBar(componentId, text(config.titleKeySuffix));
  useSetupFrameButtons(props);

  // The current step counts as done: index 0 already fills one part.
  const filled = currentStepInd === undefined ? 0 : currentStepInd + 1;
  // The two numbers are used as flex weights. In a table of six rows, index 2 gives 3 filled and 3
  // left. For an index at or past the last row this is 0 or less, and the unfilled part is then
  // not drawn, leaving the bar full.
  const rest = SENTRY_SETUP_STEPS.length - filled;
  return (
    <View style={styles.screen} testID={`SentrySetupPage-${stepID ?? 'page'}`}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {currentStepInd !== undefined && (
          <View style={styles.progress} testID="SetupProgress">
            <View style={[styles.done, { flex: filled }]} />
            {rest > 0 && <View style={[styles.rest, { flex: rest }]} />}
          </View>
        )}
        {imgSrc !== undefined && (
          <View style={[styles.picture, { height: picture.height }]} testID="SetupPicture">
            <Icon name={imgSrc} style={{ width: picture.icon, height: picture.icon }} />
          </View>
        )}
        <View style={styles.body}>
          {config.imgDescription ? (
            <MurexText style={styles.imgDescription}>{config.imgDescription}</MurexText>
          ) : null}
          {config.examples?.map((example) => (
            <View key={example}>
              <MurexText style={styles.text}>{text(`${example}.context`)}</MurexText>
              {exists(`${prefix}:${example}.example`) && (
                <MurexText style={styles.example}>{text(`${example}.example`)}</MurexText>
              )}
            </View>
          ))}
          <MurexText style={styles.text}>{text(config.descriptionKeySuffix)}</MurexText>
          {config.bullets?.map((bullet) => (
            <View key={bullet} style={styles.bullet}>
              <View style={styles.dot} />
              <MurexText style={[styles.text, { flex: 1 }]}>{text(bullet)}</MurexText>
            </View>
          ))}
          {config.additionalDescriptionKeySuffix ? (
            <MurexText style={styles.text}>{text(config.additionalDescriptionKeySuffix)}</MurexText>
          ) : null}
        </View>
        {children}
        {FooterComponent ? <FooterComponent /> : null}
      </ScrollView>
      {(config.buttons?.length ?? 0) > 0 && (
        <View style={styles.bar}>
          {config.buttons!.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              aria-label={button.text}
              testID={button.testID}
              onPress={button.onPress}
              style={[styles.button, button.overrideStyle]}
            >
              <Label text={button.text} type="button" overrideStyle={[styles.buttonText, button.textStyle]} />
              {button.showDeeplinkIcon && (
                <Icon
                  name={Icons.external_link_arrow}
                  style={[
                    styles.linkIcon,
                    { tintColor: StyleSheet.flatten(button.textStyle)?.color ?? theme.colors.text.link },
                  ]}
                />
              )}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
