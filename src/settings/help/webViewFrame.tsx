/*
 * Draws a full-size frame around loading content, in a state picked from two flags the caller
 * owns: the content alone, the content under an opaque spinner cover, or an error cover with an
 * optional retry. Failure wins over loaded. While the content loads it stays mounted beneath the
 * cover, but on failure it is not rendered at all, so it mounts afresh once the caller clears the
 * flag.
 */
import { useMemo } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../ui/i18n/index.ts';
import { Button } from '../../ui/controls/Button.tsx';
import { LoadingSpinner } from '../../ui/spinners/index.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The cover repeats the screen's background so that half-loaded content beneath it does not show
 * through.
 */
const frameStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    page: { flex: 1 },
    cover: {
      ...StyleSheet.absoluteFillObject,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background.ui.primary,
    },
    error: { fontSize: layout.fontSizes.normal, color: colors.text.primary, textAlign: 'center' },
    retry: { marginTop: 16 },
  });

/** An area that loads, as a web page: its content, a spinner over it until it has loaded, or the error text and a retry. */
export function WebViewFrame({
  loaded,
  failed,
  onRetry,
  children,
}: {
  /**
   * Has no effect while failed is true.
   */
  loaded: boolean;
  failed: boolean;
  /**
   * Without it the error text stands alone, with no button.
   */
  onRetry?: () => void;
  children?: ReactNode;
}): ReactElement {
  const theme = useThemeProperties();
  const styles = useMemo(() => frameStyles(theme), [theme]);
  return (
    <View style={styles.screen}>
      {!failed && <View style={styles.page}>{children}</View>}
      {failed ? (
        <View style={styles.cover}>
          <MurexText style={styles.error} testID="webViewError">
            {t('settings:help.loadingError')}
          </MurexText>
          {onRetry && (
            <View style={styles.retry}>
              <Button text={t('common:tryAgain')} onPress={onRetry} />
            </View>
          )}
        </View>
      ) : (
        !loaded && (
          <View style={styles.cover} testID="webViewLoading">
            <LoadingSpinner />
          </View>
        )
      )}
    </View>
  );
}
