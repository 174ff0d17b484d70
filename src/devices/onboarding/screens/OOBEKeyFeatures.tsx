/*
 * Walks the user through the key features one page at a time and ends an onboarding step. The page
 * index held in state drives the progress line, the feature page, the back button's icon and the
 * request for notifications. Next raises the index until the last page, where it finishes the step
 * just as Skip does, and the navigation bar's button lowers it. Finishing calls onComplete first
 * and then dispatches the completion flag.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/index.ts';
import { Icons } from '../../../ui/icons/index.ts';
import { t } from '../../../ui/i18n/index.ts';
import { useShownPagePresses } from '../../../ui/carousel/useShownPagePresses.ts';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';
import { getAppOOBEKeyFeatures } from '../getAppOOBEKeyFeatures.ts';
import { setIsOOBEComplete } from '../setIsOOBEComplete.ts';
import type { OnboardingStepProps } from '../onboardingTypes.ts';
import { FeaturePage } from './FeaturePage.tsx';
import { requestNotificationPermission } from './notificationPermission.ts';
import { ProgressLine } from './ProgressLine.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

type Props = NavigationComponentProps & OnboardingStepProps;

// Reaching this page is where the notifications become worth asking for.
const NOTIFICATION_PAGE = 2;

const styles = createStyles({ screen: { flex: 1 } });

export function OOBEKeyFeatures({ componentId, onComplete, backButtonID = 'backButton' }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useThemeProperties();
  const scheme = useColorScheme();
  // Read on mount and kept, so the list and its length hold still while the index moves through
  // it.
  const pages = useMemo(() => getAppOOBEKeyFeatures(), []);
  const [pageIndex, setPageIndex] = useState(0);

  // The options are merged again on a page change because the back icon depends on it: index 0 has
  // no icon, index 1 and up show one.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        background: { color: theme.colors.background.ui.primary },
        leftButtons: [
          {
            id: backButtonID,
            icon: pageIndex > 0 ? Icons.back_icon : undefined,
            accessibilityLabel: t('common:accessibility.backButton'),
          },
        ],
      },
      statusBar: { style: scheme === 'dark' ? 'light' : 'dark' },
    });
  }, [componentId, backButtonID, pageIndex, theme, scheme]);

  // The handler holds the index it was bound with, so it is bound anew for each page. Without the
  // removal below, an older handler would still answer and set a page from its old index.
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: () => {
          if (pageIndex > 0) setPageIndex(pageIndex - 1);
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, pageIndex]);

  useEffect(() => {
    if (pageIndex === NOTIFICATION_PAGE) requestNotificationPermission();
  }, [pageIndex]);

  // Finishing from index 0 asks for notifications here, since the effect waiting for
  // NOTIFICATION_PAGE may not have run.
  const finish = useCallback(() => {
    if (pageIndex === 0) requestNotificationPermission();
    onComplete?.(componentId);
    void dispatch(setIsOOBEComplete());
  }, [pageIndex, onComplete, componentId, dispatch]);

  // A NEXT counts for the page it was pressed on: a double tap moves one page, where a reader's
  // press on each page as it shows moves each time.
  const pressOnShownPage = useShownPagePresses(pageIndex);
  // With four pages, a press at index 2 moves to 3, and one at index 3 finishes, as 3 >= 4 - 1.
  const next = useCallback(
    (event: unknown) =>
      pressOnShownPage(event, () => {
        if (pageIndex >= pages.length - 1) finish();
        else setPageIndex(pageIndex + 1);
      }),
    [pageIndex, pages.length, finish, pressOnShownPage],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background.ui.primary }]}
      testID={componentId}
    >
      <ProgressLine done={pageIndex + 1} remaining={pages.length - 1 - pageIndex} />
      <FeaturePage carouselImages={pages} index={pageIndex} onSkip={finish} onNext={next} />
    </View>
  );
}
