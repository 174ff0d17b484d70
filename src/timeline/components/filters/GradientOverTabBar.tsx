import { useThemeProperties } from '../../../ui/theme/index.ts';
import { VerticalGradient } from '../status/VerticalGradient.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

const TAB_BAR_AREA = 80;

/** Fades the bottom of a full-screen layer into the tab bar's colour. */
export function GradientOverTabBar() {
  const { colors } = useThemeProperties();
  return (
    <VerticalGradient
      style={styles.area}
      stops={[
        { offset: 0, color: 'transparent' },
        { offset: 1, color: colors.background.tabBar },
      ]}
    />
  );
}

const styles = createStyles({
  area: { top: undefined, height: TAB_BAR_AREA },
});
