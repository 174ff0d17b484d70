/*
 * Lists the requests of one group as quoted lines of bold italic text. The texts and the title
 * arrive as props from the grid's push, already translated, so nothing here reads the store. The
 * title goes to the options hook, the texts to the list.
 */
import { FlatList, View } from 'react-native';
import { useNavigationComponentId } from '../../../platform/navigation/index.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { useThingsToTryOptions } from './useScreenOptions.ts';
import { createStyles } from '../../../platform/styles/index.ts';
import { RowBoundary } from '../../../ui/errorBoundary/index.ts';

/**
 * The component accepts these as partial: without them it draws an empty list under an empty title
 * instead of failing on undefined.
 */
export interface ThingsToTryUtterancesProps {
  utterances: readonly string[];
  screenTitle: string;
}

/**
 * Half goes to either side: 32 / 2 = 16, equal to the horizontal padding of the text, so lines and
 * words start at the same edge.
 */
const DIVIDER_INSET = 32;

/** The example requests of one group, each under a divider. */
export function ThingsToTryUtterances({
  utterances = [],
  screenTitle = '',
}: Partial<ThingsToTryUtterancesProps>) {
  const componentId = useNavigationComponentId();
  const { colors, fonts } = useThemeProperties();
  useThingsToTryOptions(componentId, screenTitle, false);
  // Serves as separator and as footer, since separators stand only between rows: ten requests give
  // nine separators, and the footer adds the line under the tenth.
  const divider = () => (
    <View style={[styles.divider, { backgroundColor: colors.miscellaneous.dividers.list }]} />
  );
  return (
    <View
      testID="THINGS_TO_TRY_UTTERANCES"
      style={[styles.screen, { backgroundColor: colors.background.ui.primary }]}
    >
      <FlatList
        data={utterances}
        keyExtractor={(item, index) => `${index}:${item}`}
        ItemSeparatorComponent={divider}
        ListFooterComponent={divider}
        renderItem={({ item }) => (
          <RowBoundary
            name="ThingsToTryUtterances row"
            draw={() => (
              <MurexText
                style={[
                  styles.utterance,
                  { color: colors.text.primary, fontFamily: fonts.secondary.boldItalic },
                ]}
              >
                {item}
              </MurexText>
            )}
          />
        )}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1 },
  utterance: {
    fontWeight: '700',
    fontStyle: 'italic',
    fontSize: 16,
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  divider: { height: 2, marginHorizontal: DIVIDER_INSET / 2 },
});
