/*
 * Gives the app cloud data in which single records are of the wrong kind, and checks that only
 * those go missing. Each test writes its data into the simulator's state before the app opens,
 * then goes to the screen that shows it and looks for the good entries beside the bad.
 */
import { describe, expect, it } from 'vitest';
import { simHintsOf } from '../sim/routes/hints.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const CAROUSEL_LIST = 'VELMORA/EXISTING_FEATURE_EDUCATION/IN_FOCUS';
const HALLWAY = 'GX01SIM0000001AB';

describe('a cloud reply with a field of the wrong kind', () => {
  it('costs only its own record: the other hints show and the app goes on', async () => {
    const { page, open, sim } = e2e();
    // Replaces the whole list. The odd hint, with a number for its link, comes first, so the good
    // one shows only if reading goes on past it.
    simHintsOf(sim.state).lists[CAROUSEL_LIST] = [
      {
        id: 'odd',
        title: 'A hint with an odd link',
        captionText: 'Odd',
        descriptionText: '',
        learnMoreUrl: 42,
      },
      {
        id: 'fine',
        title: 'Send your robot to a room',
        captionText: 'Go places',
        descriptionText: 'Ask it to go to any room on the map.',
        learnMoreUrl: 'tovo://timeline',
      },
    ];
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    // Waited for before the count below, which does not wait itself: on a list not yet drawn, 0
    // would prove nothing.
    await page.getByText('Send your robot to a room').waitFor();
    expect(await page.getByText('A hint with an odd link').count()).toBe(0);
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page.getByText('HISTORY').first().waitFor();
    e2e().expectNoErrors();
  });
});

describe('a setting whose value or choices hold a record that has no text', () => {
  it('costs only that value and those choices: the robot settings and the other wake words show', async () => {
    const { page, open, sim } = e2e();
    // A record with its own "toString" cannot be turned into text at all.
    const textless = { toString: 1 };
    // Both the chosen wake words and the choices offered are spoilt, as the app could stumble over
    // either.
    const settings = simSettingsOf(sim.state);
    settings.devices.get(HALLWAY)!.set('SpeechRecognizer.wakeWords', ['PELTA', textless]);
    // The choices are stored as JSON text, in which the textless record survives as
    // {"toString":1}. Of the five, only ['PELTA'] and ['ROBOT'] are lists of plain texts.
    settings.valueSets.set(
      'SpeechRecognizer',
      JSON.stringify({ wakeWords: [['PELTA'], ['PELTA', textless], null, ['ROBOT'], { words: 'HALVI' }] }),
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('HALLWAY', { exact: true }).waitFor();
    await page.getByText('Do Not Disturb', { exact: true }).last().waitFor();
    await page.getByRole('menuitem', { name: 'Wake Words' }).last().click();
    const wakeWords = page.getByRole('radiogroup', { name: 'Wake Words' });
    await wakeWords.getByRole('radio', { name: '"Robot" Only' }).waitFor();
    const choices = await wakeWords
      .getByRole('radio')
      .evaluateAll((choices) => choices.map((choice) => choice.getAttribute('aria-label')));
    // Two of five remain, in their stored order.
    expect(choices).toEqual(['"Pelta" Only', '"Robot" Only']);
    e2e().expectNoErrors();
  });
});
