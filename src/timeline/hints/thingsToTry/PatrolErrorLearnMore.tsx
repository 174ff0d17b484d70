/*
 * Shows a scrolling help page about low battery patrols, opened as a modal with a close button in
 * its native top bar. A table of translation keys is turned into paragraphs of plain and bold
 * pieces, which the component draws in order. One effect keeps the bars in step with the theme;
 * the other records a metric and listens for the close button until the page goes away.
 */
import { Fragment, useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import { getIsSMBUser } from '../../../devices/index.ts';
import {
  Navigation,
  useNavigationComponentId,
  navigationFailed,
} from '../../../platform/navigation/index.ts';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * Given to the button and compared in the press listener, so both must use this one value.
 */
const DISMISS_BUTTON_ID = 'dismissButton';
const KEY = 'timeline:learnMore.lowBatteryPatrolErrorEducation';

/** A piece of a paragraph: its text and whether it is drawn in bold italic. */
export type Piece = readonly [text: string, bold: boolean];

/**
 * A leading star marks a bold piece and is not part of the translation key. Three paragraphs share
 * this run of pieces.
 */
const WHERE = ['*text2', 'text3', '*text4'];
/**
 * Each row is a paragraph, its pieces in reading order. They are joined without separators, so any
 * space between them must come from the translations.
 */
const PARAGRAPHS = [
  ['para1', '*text1'],
  ['para2', ...WHERE, 'text5'],
  ['para3', '*text6', 'text7'],
  ['para4', ...WHERE, 'text8'],
  ['para5', ...WHERE, 'text9'],
  ['para6'],
];

/** The help's paragraphs; the first names spaces for business users and rooms for the others. */
export function patrolBatteryParagraphs(isSMB: boolean): Piece[][] {
  // Translated first, then passed to every piece as a value; a text without that placeholder is
  // unaffected.
  const spacesOrRooms = t(`${KEY}.${isSMB ? 'spacesSmallCase' : 'roomsSmallCase'}`);
  return PARAGRAPHS.map((keys) =>
    keys.map((marked): Piece => {
      // '*text2' gives the key text2 and true; 'text3' stays as it is and gives false.
      const bold = marked.startsWith('*');
      const key = bold ? marked.slice(1) : marked;
      return [t(`${KEY}.description.${key}`, { spacesOrRooms }), bold];
    }),
  );
}

/** Why a patrol was delayed or skipped for low battery, and what the user can change. */
export function PatrolErrorLearnMore() {
  const componentId = useNavigationComponentId();
  const theme = useThemeProperties();
  const scheme = useColorScheme();
  const isSMB = useSelector(getIsSMBUser);
  const { colors, fonts, layout } = theme;

  // The bars are drawn natively, outside this component's render, so a new theme reaches them only
  // by merging the options again.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      statusBar: { visible: true, style: 'dark', backgroundColor: colors.background.ui.secondary },
      topBar: {
        rightButtons: [
          {
            id: DISMISS_BUTTON_ID,
            testID: DISMISS_BUTTON_ID,
            icon: Icons.cancel,
            color: colors.icon.primary,
            accessibilityLabel: t('common:accessibility.close'),
          },
        ],
      },
    });
  }, [componentId, scheme, colors]);

  // The metric is recorded on mount, and again only if the component id changes, not on each
  // render.
  useEffect(() => {
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE, 'PatrolErrorLowBatteryInteraction');
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      // The listener hears button presses from other screens too, so both the screen and the
      // button must match.
      if (event.componentId === componentId && event.buttonId === DISMISS_BUTTON_ID) {
        Navigation.dismissModal(componentId).catch(navigationFailed('patrol battery help'));
      }
    });
    // Without this the listener would outlive the page and stay registered after each opening.
    return () => subscription.remove();
  }, [componentId]);

  // Passed to the nested text elements, which override the paragraph's font but inherit its size
  // and colour.
  const bold = {
    fontFamily: fonts.secondary.boldItalic,
    fontWeight: '700' as const,
    fontStyle: 'italic' as const,
  };
  // Indexes serve as keys because the paragraphs and their pieces come from a fixed table and
  // never change order.
  return (
    <View
      testID="LOW_BATTERY_PATROL_ERROR_EDUCATION"
      style={[styles.screen, { backgroundColor: colors.background.ui.secondary }]}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <MurexText style={[styles.title, { fontSize: layout.fontSizes.header, color: colors.text.primary }]}>
          {t(`${KEY}.title`)}
        </MurexText>
        {patrolBatteryParagraphs(isSMB).map((pieces, index) => (
          <MurexText key={index} style={[styles.paragraph, { color: colors.text.primary }]}>
            {pieces.map(([text, isBold], at) => (
              <Fragment key={at}>{isBold ? <MurexText style={bold}>{text}</MurexText> : text}</Fragment>
            ))}
          </MurexText>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; colours and the title's size are added at render.
 */
const styles = createStyles({
  screen: { flex: 1 },
  body: { marginHorizontal: 15, paddingBottom: 32 },
  title: { marginVertical: 20, fontWeight: '700' },
  paragraph: { fontSize: 15, lineHeight: 22, marginBottom: 12 },
});
