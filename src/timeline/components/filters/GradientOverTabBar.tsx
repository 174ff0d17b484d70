import { useThemeProperties } from '../../../ui/theme/index.ts';
import { fadesInto, VerticalGradient } from '../status/VerticalGradient.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

const TAB_BAR_AREA = 80;

/** Fades the bottom of a full-screen layer into the tab bar's colour. */
export function GradientOverTabBar() {
  const { colors } = useThemeProperties();
  return <VerticalGradient style={styles.area} stops={fadesInto(colors.background.tabBar).intoBottom} />;
}

const styles = createStyles({
  // At the layer's bottom: an undefined top would keep the fill's own, and draw it at the top.
  area: { top: 'auto', height: TAB_BAR_AREA },
});
