// The body of the placeholder screens that stand in for tab roots whose features come later.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Label } from '../../ui/text/index.ts';
import { withTheme } from '../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../ui/theme/index.ts';
import { PageMessages } from '../../app/messages/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

interface Props {
  testID: string;
  title: string;
  /** The screen tree whose page messages show at the bottom. */
  tree?: string;
  children?: ReactNode;
}

const placeholderStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: layout.padding.large },
  });

function PlaceholderScreenView({ testID, title, tree, children, styles }: Props & WithThemeProps<Styles>) {
  return (
    <View testID={testID} style={styles.screen}>
      <View style={styles.content}>
        <Label type="header" role="heading" text={title} textAlign="center" />
        {children}
      </View>
      {tree !== undefined && <PageMessages tree={tree} />}
    </View>
  );
}

type Styles = ReturnType<typeof placeholderStyles>;

export const PlaceholderScreen = withTheme(PlaceholderScreenView, placeholderStyles);
