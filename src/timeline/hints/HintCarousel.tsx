// Least form of the hint carousel, until the timeline's hint cards are built: it shows the hint
// of the carousel's first slot as a plain card, and nothing while that slot holds none.
import { StyleSheet, View } from 'react-native';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import type { Application, Domain, HintEventType } from './hintTypes.ts';
import { useHint } from './useHint.ts';

export interface HintCarouselProps {
  id: string;
  domain: Domain;
  application: Application;
  eventType: HintEventType;
  showAllHintsButton?: boolean;
}

export function HintCarousel({ id, domain, application, eventType }: HintCarouselProps) {
  const { colors, layout } = useThemeProperties();
  const hint = useHint(`${id}-1`, domain, application, eventType);
  if (!hint) return null;
  return (
    <View
      testID={id}
      style={[styles.card, { backgroundColor: colors.background.hmCard, margin: layout.margin.large }]}
    >
      {hint.title !== undefined && <MurexText style={styles.title}>{hint.title}</MurexText>}
      <MurexText>{hint.captionText}</MurexText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 8 },
  title: { fontWeight: '700', marginBottom: 4 },
});
