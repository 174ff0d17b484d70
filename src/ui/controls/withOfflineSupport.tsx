import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { t } from '../i18n/index.ts';
import { NetInfo } from '../../platform/network/index.ts';
import { MurexText } from '../text/MurexText.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  // Until the platform reports, the phone counts as connected.
  useEffect(() => NetInfo.addEventListener((state) => setOffline(state.isConnected === false)), []);
  return offline;
}

function OfflineSupport({ children }: { children: ReactElement }) {
  const offline = useIsOffline();
  const { colors, layout } = useThemeProperties();
  return (
    <View style={styles.fill}>
      {/* The notice takes its own room under the screen: laid over it, it hid what the screen
          keeps at its bottom (a bar of controls, a message), and a press there met the notice. */}
      <View style={styles.fill}>{children}</View>
      {offline && (
        <View
          testID="offlineBanner"
          role="alert"
          style={[styles.banner, { backgroundColor: colors.miscellaneous.notification.informational }]}
        >
          <MurexText
            style={{ color: colors.text.onColor, fontSize: layout.fontSizes.small, textAlign: 'center' }}
          >
            {t('common:noInternetConnection')}
          </MurexText>
        </View>
      )}
    </View>
  );
}

/** The element mounted for a screen: the screen, with a notice while the phone is offline. */
export function withOfflineSupport(element: ReactElement): ReactElement {
  return <OfflineSupport>{element}</OfflineSupport>;
}

const styles = createStyles({
  fill: { flex: 1 },
  banner: { paddingVertical: 6 },
});
