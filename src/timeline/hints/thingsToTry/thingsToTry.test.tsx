/*
 * Checks the things-to-try parts from the list builder up to the drawn screens, together with the
 * battery help. The builder and paragraph functions are called directly and compared by value. The
 * components are rendered and clicked, with spies in place of navigation, links and deep links, so
 * the assertions look at what would have been opened. Expected texts are the real English
 * translations, which means a change of wording can fail a test here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, settleTestStores } from '../../../app/store/storeTesting.ts';
import { MonitoringType } from '../../../app/vocabulary/monitoring/MonitoringType.ts';
import { Navigation, NavigationContext } from '../../../platform/navigation/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { exploreMoreLinkKey, ThingsToTryGrid } from './ThingsToTryGrid.tsx';
import { getThingsToTryLinksList } from './thingsToTryLinks.ts';
import { patrolBatteryParagraphs } from './PatrolErrorLearnMore.tsx';

// The spies sit on shared objects such as Navigation, so they have to come off before the next
// test. The stores are then given time to settle, which is why the hook is async.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('getThingsToTryLinksList', () => {
  it('leaves out teaching and the two door and light checks without the language skill', () => {
    const without = getThingsToTryLinksList(MonitoringType.HOME, false);
    const withIt = getThingsToTryLinksList(MonitoringType.HOME, true);
    expect(without.map((c) => c.title)).toEqual([
      'Home Monitoring',
      'Everyday Help',
      'Intelligent Motion',
      'Fun with Tovo',
    ]);
    // Teaching goes in right behind monitoring, at index 1, and not at the end of the list.
    expect(withIt.map((c) => c.title)[1]).toBe('Teach Tovo');
    const everyday = (list: typeof without) => list.find((c) => c.title === 'Everyday Help')!.utterances;
    // Twelve numbered requests less numbers 3 and 4 make ten.
    expect(everyday(without)).toHaveLength(10);
    expect(everyday(withIt)).toHaveLength(12);
    // Numbers 3 and 4 sit at indexes 2 and 3, so slice(2, 4) is exactly the pair that the
    // capability adds.
    expect(everyday(withIt).filter((text) => !everyday(without).includes(text))).toEqual(
      everyday(withIt).slice(2, 4),
    );
    // Holds the wording to one shape: quotation marks around the sentence and the robot's name
    // with a comma in front. A translation without them fails here.
    for (const category of withIt) {
      for (const text of category.utterances) expect(text).toMatch(/^"Tovo, .+"$/);
    }
  });

  it('names the monitoring of business users and of no robot plainly, and sends them to the business page', () => {
    // NONE covers the branch for everything that is not HOME; the link key makes no further
    // distinction.
    const [monitoring] = getThingsToTryLinksList(MonitoringType.NONE, false);
    expect([monitoring!.title, monitoring!.screenTitle]).toEqual(['Monitoring', 'MONITORING']);
    // The second argument is left to its default, false.
    expect(getThingsToTryLinksList(MonitoringType.HOME)[0]!.screenTitle).toBe('HOME MONITORING');
    expect(exploreMoreLinkKey(MonitoringType.NONE)).toMatch(/smb\.link$/);
    expect(exploreMoreLinkKey(MonitoringType.HOME)).toMatch(/default\.link$/);
  });
});

describe('ThingsToTryGrid', () => {
  it('opens the requests of a group and the explore-more page', () => {
    // Both spies must return promises, because the grid chains a catch onto the result of push and
    // of openURL.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const open = vi.spyOn(ExternalLinks, 'openURL').mockResolvedValue(undefined);
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ componentId: 'things' }}>
          <ThingsToTryGrid />
        </NavigationContext.Provider>
      </Provider>,
    );
    fireEvent.click(screen.getByText('Fun with Tovo'));
    // A push call holds the id of the starting screen first and the layout second.
    const pushed = push.mock.calls[0]!;
    expect(pushed[0]).toBe('things');
    expect(pushed[1]).toMatchObject({
      component: {
        id: 'THINGS_TO_TRY_UTTERANCES',
        name: 'THINGS_TO_TRY_UTTERANCES',
        passProps: { screenTitle: 'FUN WITH TOVO' },
      },
    });
    fireEvent.click(screen.getByText('EXPLORE MORE THINGS TO TRY'));
    // No robot: no monitoring type, so the business page.
    expect(open).toHaveBeenCalledWith('https://www.calvane.example/tovobusinesslearnmore');
  });
});

describe('patrolBatteryParagraphs', () => {
  it('names spaces for business users and rooms for home users, with the places in bold', () => {
    // The indexes go to the first paragraph, its first piece, and the text of that piece; a piece
    // is a pair of text and bold flag.
    const text = (isSMB: boolean) => patrolBatteryParagraphs(isSMB)[0]![0]![0];
    expect(text(true)).toContain('all the spaces and viewpoints');
    expect(text(false)).toContain('all the rooms and viewpoints');
    const second = patrolBatteryParagraphs(false)[1]!;
    // The space after the first place name belongs to the bold piece, so the comparison includes
    // it.
    expect(second.filter(([, bold]) => bold).map(([piece]) => piece)).toEqual(['Live View ', 'Settings/Map']);
    expect(patrolBatteryParagraphs(false)).toHaveLength(6);
  });
});

describe('PatrolErrorLearnMore and ThingsToTryCard', () => {
  it('counts one interaction with the battery help and closes it from its top bar', async () => {
    const { PatrolErrorLearnMore } = await import('./PatrolErrorLearnMore.tsx');
    const { QuorraMetricsLoggerV2 } = await import('../../../app/metrics/QuorraMetricsLoggerV2.ts');
    const metric = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric');
    const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue('help');
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    // Collects the registered listeners so the test can deliver button presses by hand. The spread
    // below keeps the other event methods real and replaces this one registration.
    const pressed: ((event: { componentId: string; buttonId: string }) => void)[] = [];
    const events = Navigation.events();
    vi.spyOn(Navigation, 'events').mockReturnValue({
      ...events,
      registerNavigationButtonPressedListener: (listener) => {
        pressed.push(listener as (typeof pressed)[number]);
        return { remove: () => undefined };
      },
    });
    const { store } = createTestStore();
    const help = (
      <Provider store={store}>
        <NavigationContext.Provider value={{ componentId: 'help' }}>
          <PatrolErrorLearnMore />
        </NavigationContext.Provider>
      </Provider>
    );
    const view = render(help);
    view.rerender(help);
    expect(screen.getByText('Low battery, recharging')).toBeTruthy();
    // Filters by metric name, the second argument, so other metrics recorded on the way do not
    // disturb the count.
    expect(metric.mock.calls.filter(([, name]) => name === 'PatrolErrorLowBatteryInteraction')).toHaveLength(
      1,
    );
    expect(merge.mock.calls[0]![1].topBar!.rightButtons![0]!.id).toBe('dismissButton');
    // The right button on another screen must do nothing. Each collected listener is called, as
    // the screen may not be the only one to register; the same press with its own id then closes
    // it.
    for (const listener of pressed) listener({ componentId: 'other', buttonId: 'dismissButton' });
    expect(dismiss).not.toHaveBeenCalled();
    for (const listener of pressed) listener({ componentId: 'help', buttonId: 'dismissButton' });
    expect(dismiss).toHaveBeenCalledWith('help');
  });

  it('the routines card opens the assistant at its routines, and VIEW ALL is the caller’s', async () => {
    const { ThingsToTryCard } = await import('./ThingsToTryCard.tsx');
    const { HalviDeepLinking } = await import('../../../settings/deeplinking/companionApps.ts');
    // Stubbed to do nothing, so the click does not try to leave for another app.
    const deepLink = vi.spyOn(HalviDeepLinking, 'deepLinkHalvi').mockImplementation(() => undefined);
    const onPress = vi.fn();
    // Rendered without a store or a navigation context, which holds as long as the card uses
    // neither.
    render(<ThingsToTryCard onPress={onPress} />);
    fireEvent.click(screen.getByText('Setup a routine for Tovo in the Halvi app'));
    expect(deepLink).toHaveBeenCalledWith('v2/behaviors');
    fireEvent.click(screen.getByText('VIEW ALL'));
    // Counted after both clicks, so it also shows that the press on the routines text did not
    // reach the caller.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
