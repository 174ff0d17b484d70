import type { ReactNode } from 'react';
import { View } from 'react-native';
import { t } from '../i18n/index.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';

function FailureText({ text, testID }: { text: string; testID: string }) {
  const { colors, layout } = useThemeProperties();
  return (
    <MurexText
      testID={testID}
      role="alert"
      style={[styles.text, { color: colors.text.secondary, fontSize: layout.fontSizes.small }]}
    >
      {text}
    </MurexText>
  );
}

/** What a screen shows in place of what it failed to draw. */
export function ScreenDrawFailure() {
  return (
    <View style={styles.screen}>
      <FailureText testID="ScreenDrawFailure" text={t('common:drawFailure.screen')} />
    </View>
  );
}

/** What a list shows in place of a row it failed to draw: one short line, the others as they are. */
export function RowDrawFailure() {
  return (
    <View style={styles.row}>
      <FailureText testID="RowDrawFailure" text={t('common:drawFailure.item')} />
    </View>
  );
}

const screenFailure = () => <ScreenDrawFailure />;
const rowFailure = () => <RowDrawFailure />;

/** A screen drawn inside its own boundary: a failure is logged and the screen says so. */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary loggingInfo={name} fallbackRender={screenFailure}>
      {children}
    </ErrorBoundary>
  );
}

function Drawn({ draw }: { draw: () => ReactNode }) {
  return draw();
}

/**
 * A list row drawn inside its own boundary, the row function included, so that one record that
 * cannot be drawn costs only its row. Key it by the row's identity: a recycled cell showing
 * another record must not keep the failure.
 */
export function RowBoundary({ name, draw }: { name: string; draw: () => ReactNode }) {
  return (
    <ErrorBoundary loggingInfo={name} fallbackRender={rowFailure}>
      <Drawn draw={draw} />
    </ErrorBoundary>
  );
}

const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
