import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { t } from '../i18n/index.ts';
import { NetInfo } from '../../platform/network/index.ts';
import { useScreenPlace } from '../../platform/navigation/index.ts';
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
  const { coveredFoot, seeThrough } = useScreenPlace();
  const { colors, layout } = useThemeProperties();
  return (
    <View style={styles.fill}>
      {/* The notice takes its own room under the screen: laid over it, it hid what the screen
          keeps at its bottom (a bar of controls, a message), and a press there met the notice. */}
      <View style={styles.fill}>{children}</View>
      {/* A screen that shows through (an alert) leaves the notice to the screen under it. Under a
          bar drawn over the screen's foot, which the screen keeps free above the notice's room,
          the notice moves up into that free room, above the bar. */}
      {offline && !seeThrough && (
        <View
          testID="offlineBanner"
          role="alert"
          style={[
            styles.banner,
            { bottom: coveredFoot, backgroundColor: colors.miscellaneous.notification.informational },
          ]}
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
