import { Text, View } from 'react-native';
import { t } from '../../ui/i18n/index.ts';
import { Loader } from '../../ui/controls/Loader.tsx';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

const styles = createStyles({
  // Reaches past the editor's edges so nothing of it shows while a save runs.
  cover: { position: 'absolute', left: 0, right: 0, top: -40, bottom: -40, zIndex: 10 },
  text: { position: 'absolute', left: 24, right: 24, top: '58%', textAlign: 'center', fontSize: 16 },
});

/** Covers an editor while its edits are on their way to the cloud. */
export function EditorSavingCover() {
  const { colors } = useThemeProperties();
  return (
    <View
      style={[styles.cover, { backgroundColor: colors.background.ui.primary }]}
      testID="editor-saving-cover"
    >
      <Loader />
      <Text style={[styles.text, { color: colors.text.primary }]}>
        {t('floorplan:editor.saveAndSync.savingToCloud')}
      </Text>
    </View>
  );
}
