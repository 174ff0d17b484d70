import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { HALLWAY, openLiveViewTab, robotReport, startLiveViewFromTab } from './liveRobot.ts';

const e2e = setupE2E({
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

const moves = async (baseUrl: string) => (await robotReport(baseUrl))?.commands.MOVE ?? 0;

describe('the joystick tapped while the robot patrols, in landscape', () => {
  it('asks once to end the patrol and, the finger long lifted, drives the robot nowhere', async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 844, height: 390 });
    const robot = await context.newPage();
    await robot.goto(`${baseUrl}/sim/robots/${HALLWAY}/screen`);
    await robot.getByRole('button', { name: 'START PATROL' }).click();
    await robot.getByRole('heading', { name: 'On patrol' }).waitFor();
    await page.bringToFront();
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    await page
      .getByRole('button', { name: 'STOP', exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 20_000 });

    const questions: string[] = [];
    page.on('dialog', (dialog) => void questions.push(dialog.message()));
    const forward = (await page.getByRole('button', { name: 'Move forward' }).boundingBox())!;
    await page.mouse.move(forward.x + forward.width / 2, forward.y + forward.height / 2);
    // The question comes as the finger goes down, and the finger is lifted while it shows.
    const question = page.waitForEvent('dialog');
    await page.mouse.down();
    const asked = await question;
    await page.mouse.up();
    await asked.accept();
    // The patrol ended and control is this phone's. Two metres held for a finger the question
    // took away would have kept the robot moving, and its STOP in the corner, for seconds more.
    await expect.poll(async () => (await robotReport(baseUrl))?.commands.START_REMOTE_CONTROL).toBe(2);
    await page.getByRole('button', { name: 'STOP', exact: true }).waitFor({ state: 'detached' });
    expect(questions).toEqual([
      'End the Patrol?\n\nControlling Tovo will end the current patrol. Would you like to continue?',
    ]);
    expect(await moves(baseUrl)).toBe(0);
    expect((await robotReport(baseUrl))?.moving).toBe(false);
    expectNoErrors();
  });
});
