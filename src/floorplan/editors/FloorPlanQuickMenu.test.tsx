/*
 * Renders the quick menu with a real test store and a switchable offline flag, then presses Go Now
 * and counts the calls to its handler. The flag must be set before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { FloorPlanQuickMenu } from './FloorPlanQuickMenu.tsx';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not yet
 * be initialised.
 */
const robot = vi.hoisted(() => ({ offline: false }));
vi.mock('../../devices/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads the flag at each call, so every case can set its own; the rest of the module stays real.
  getIsCurrentDeviceOffline: () => robot.offline,
}));

afterEach(async () => {
  robot.offline = false;
  await settleTestStores();
});

describe('the map quick menu', () => {
  it.each([
    ['an online robot: Go Now sends it', false, null, 1],
    ['an offline robot: Go Now is told disabled and sends nothing', true, 'true', 0],
  ])('for %s', async (_, offline, disabled, sent) => {
    robot.offline = offline;
    const { store, persistor } = createTestStore();
    await restored(persistor);
    const onGotoSpace = vi.fn();
    render(
      <Provider store={store}>
        <FloorPlanQuickMenu
          selectedLocation={{
            id: 'kitchen',
            name: 'Kitchen',
            poses: [],
            floorPlanIdentifier: { floorPlanId: 'plan', floorPlanVersion: 1 },
            isExplored: true,
          }}
          isEditable
          onResetSelection={() => undefined}
          onGotoSpace={onGotoSpace}
          onEditSpace={() => undefined}
        />
      </Provider>,
    );
    const goNow = screen.getByRole('button', { name: /Go Now/ });
    // Null means the attribute is absent, which is how the enabled button is told apart.
    expect(goNow.getAttribute('aria-disabled')).toBe(disabled);
    fireEvent.click(goNow);
    expect(onGotoSpace).toHaveBeenCalledTimes(sent);
  });
});
