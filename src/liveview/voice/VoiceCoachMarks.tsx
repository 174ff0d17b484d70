/*
 * Shows sample phrases for the voice assistant in an overlay and starts the assistant when Done is
 * pressed. Done and the back button both go through `close`, which ends the coach marks watch and
 * dismisses the overlay; Done alone goes on to `VoiceBridgeManager`. The phrases are translated on
 * each render, one of them filled in with the monitoring type from the store.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useColorScheme, useThemeProperties } from '../../ui/theme/index.ts';
import { useBackButton } from '../../ui/hooks/useBackButton.ts';
import { VoiceBridgeManager } from './VoiceBridgeManager.ts';
import { endCoachMarksWatch } from './coachMarksWatch.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * One titled group of phrases. Titles serve as React keys among the sections, and phrases within
 * their section, so neither may repeat there.
 */
interface Section {
  title: string;
  phrases: readonly string[];
}

/** What the assistant understands, shown once before its first start from the app. */
export function VoiceCoachMarks() {
  const theme = useThemeProperties();
  const { colors, fonts, layout } = theme;
  const scheme = useColorScheme();
  // The getter form is what `getGlobalMonitoringType` takes, hence the wrapped state. The
  // component draws again when the resulting value changes, not on every store update.
  const monitoringType = useSelector((state: RootState) => getGlobalMonitoringType(() => state));

  useEffect(() => {
    // The status bar lies outside what this component renders, so its options are merged again
    // whenever the scheme or colours change. Its style is the opposite of the scheme: a dark
    // scheme gets 'light', to stand out against the background.
    Navigation.mergeOptions(voiceScreenIds.VOICE_COACH_MARKS, {
      statusBar: {
        visible: true,
        style: scheme === 'dark' ? 'light' : 'dark',
        backgroundColor: colors.background.ui.primary,
      },
    });
  }, [scheme, colors]);

  const sections: Section[] = [
    {
      title: t('voice:coachMarks.motion'),
      phrases: [t('voice:coachMarks.hints.goTo'), t('voice:coachMarks.hints.comeHere')],
    },
    { title: t('voice:coachMarks.halvi'), phrases: [t('voice:coachMarks.hints.halvi')] },
    {
      title: t('voice:coachMarks.state'),
      phrases: [
        t('voice:coachMarks.hints.sentry', {
          monitoringType: getMonitoringTypeAsString(CaseTypes.LOWER, monitoringType),
        }),
      ],
    },
  ];
  const close = () => {
    // Until now, from the press that showed them, a live view asked for took them away
    // (`coachMarksWatch`).
    endCoachMarksWatch();
    // The dismissal is not awaited, and a rejection is dropped here so that it does not surface as
    // an unhandled one.
    Navigation.dismissOverlay(voiceScreenIds.VOICE_COACH_MARKS).catch(() => undefined);
  };
  const done = () => {
    // Closing comes first, so the watch has ended and the dismissal has been requested before the
    // assistant is asked to start.
    close();
    // The permission, talk and audio steps ran before the coach marks showed.
    VoiceBridgeManager.startVoice();
  };
  // An overlay is no screen of the layout, whose back would step back under it unseen: the back
  // is the owner's "not now", and the next press starts the assistant.
  useBackButton(
    () => {
      // Only closes: calling `done` here would start the assistant although the owner backed out.
      close();
      return true;
    },
    undefined,
    true,
  );
  const text = { color: colors.text.primary };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.ui.primary }]} testID="VoiceCoachMarks">
      <ScrollView contentContainerStyle={[styles.body, { padding: layout.padding.extraLarge }]}>
        <MurexText role="heading" style={[styles.heading, text, { fontFamily: fonts.default.bold }]}>
          {t('voice:coachMarks.trySaying')}
        </MurexText>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <MurexText style={[styles.title, text, { fontFamily: fonts.default.bold }]}>
              {section.title}
            </MurexText>
            {section.phrases.map((phrase) => (
              <MurexText key={phrase} style={[styles.phrase, text, { fontFamily: fonts.secondary.italic }]}>
                {phrase}
              </MurexText>
            ))}
          </View>
        ))}
      </ScrollView>
      <Pressable
        role="button"
        aria-label={t('common:DONE')}
        onPress={done}
        style={[styles.button, { backgroundColor: colors.button.primary, margin: layout.padding.large }]}
      >
        <MurexText
          style={[styles.buttonText, { color: colors.text.onColor, fontFamily: fonts.default.bold }]}
        >
          {t('common:DONE')}
        </MurexText>
      </Pressable>
    </View>
  );
}

/**
 * Holds just the fixed measures; colours, font families and theme padding are added inline so that
 * they follow the current theme. In `body`, `flexGrow` lets a short list fill the scroll view and
 * sit centred, while a longer one still scrolls.
 */
const styles = createStyles({
  screen: { flex: 1 },
  body: { gap: 28, flexGrow: 1, justifyContent: 'center' },
  heading: { fontSize: 14, letterSpacing: 1.5, textAlign: 'center' },
  section: { gap: 6, alignItems: 'center' },
  title: { fontSize: 18 },
  phrase: { fontSize: 16, textAlign: 'center' },
  button: { minHeight: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, letterSpacing: 1.2 },
});
