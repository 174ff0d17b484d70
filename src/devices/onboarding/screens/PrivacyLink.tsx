import { ExternalLinks } from '../../../platform/linking/index.ts';
import { errorText } from '../../../platform/valueText.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MurexText } from '../../../ui/text/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { privacyLogger } from './privacyLogger.ts';
import { createStyles } from '../../../platform/styles/index.ts';

interface Props {
  /** Key of the link's text under `onboarding:privacy`, and of its address under its links. */
  name: 'learnHow' | 'learnMore' | 'conditions' | 'terms';
}

const styles = createStyles({ link: { textDecorationLine: 'underline' } });

/**
 * A link inside a paragraph; its address is a fixed text of the app, never outside input. The
 * spaces its text carries to part it from the words around it stay outside it: underlined, they
 * drew a line reaching into the gap, and a screen reader read them as part of the link's name.
 */
export function PrivacyLink({ name }: Props) {
  const { colors } = useThemeProperties();
  const open = () => {
    const url = t(`onboarding:privacy.links.${name}`);
    ExternalLinks.openURL(url).catch((error: unknown) =>
      privacyLogger.warn(`Failed to open ${url}. Error=${errorText(error)}`),
    );
  };
  const [, before, words, after] = /^(\s*)(.*?)(\s*)$/s.exec(t(`onboarding:privacy.${name}`))!;
  return (
    <>
      {before}
      <MurexText role="link" style={[styles.link, { color: colors.text.link }]} onPress={open}>
        {words}
      </MurexText>
      {after}
    </>
  );
}
