import { useEffect, useState } from 'react';
import { useBackButton } from '../../../ui/hooks/useBackButton.ts';
import { useLatest } from '../../../ui/hooks/useLatest.ts';
import { generateCorrelationToken } from '../../../app/core/utils/tokens.ts';
import { t } from '../../../ui/i18n/index.ts';
import { useNavigationButton } from '../../../ui/hooks/useNavigationButton.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
// From its own file: read through the index, the first tab's code would carry it.
import { useIsUnderModal } from '../../../platform/navigation/view/useIsUnderModal.ts';
import { Icons } from '../../../ui/icons/index.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { useColorScheme } from '../../../ui/theme/index.ts';

/**
 * The patrol screens' top bar: a title and their own back button, whose press and the phone's
 * back both go to one handler and are always taken, so no edit is left by a stray back.
 */
export function usePatrolTopBar(
  componentId: string,
  loggerTag: string,
  title: string,
  onBack: () => void,
): string {
  const { colors } = useThemeProperties();
  const dark = useColorScheme() === 'dark';
  const [backButtonId] = useState(() => `${loggerTag}-${generateCorrelationToken()}`);
  const back = useLatest(onBack);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        title: { text: title, color: colors.text.primary },
        background: { color: colors.background.ui.primary },
        backButton: { visible: false },
        leftButtons: [
          {
            id: backButtonId,
            icon: Icons.back_icon,
            color: colors.icon.primary,
            accessibilityLabel: t('common:accessibility.backButton'),
            testID: 'patrol-back-button',
          },
        ],
      },
      statusBar: { style: dark ? 'light' : 'dark', backgroundColor: colors.background.ui.primary },
    });
    // The title is read when the options are set: a rename shows once the theme changes or the
    // screen opens again, as the top bar is not redrawn for every edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId, backButtonId, colors, dark]);

  useNavigationButton(componentId, backButtonId, () => back.current());
  // Under a question the screen asked, the phone's back closes the question, as its cancel does,
  // rather than leave the screen and the question standing over the screen before.
  const isUnderModal = useIsUnderModal(componentId);
  useBackButton(() => {
    if (isUnderModal()) return false;
    back.current();
    return true;
  }, componentId);
  return backButtonId;
}
