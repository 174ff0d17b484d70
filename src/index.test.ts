// @vitest-environment jsdom
const h = vi.hoisted(() => ({
  launched: [] as (() => void)[],
  registerScreens: vi.fn(),
  startApp: vi.fn(),
}));

vi.mock('./platform/navigation/index.ts', () => ({
  Navigation: {
    events: () => ({
      registerAppLaunchedListener: (callback: () => void) => {
        h.launched.push(callback);
        return { remove: () => undefined };
      },
    }),
    registerComponent: vi.fn(),
  },
}));
vi.mock('./root/navigation/registerScreens.ts', () => ({ registerScreens: h.registerScreens }));
vi.mock('./root/startup/startApp.ts', () => ({ startApp: h.startApp }));

it(
  'loads start-up at the first launch only and starts the app at every launch',
  { timeout: 120_000 },
  async () => {
    // As the host does when it is opened for tests.
    const { allowDebugHandles } = await import('./platform/devtools/index.ts');
    allowDebugHandles();
    await import('./index.ts');
    expect(h.launched).toHaveLength(1);
    expect(h.registerScreens).not.toHaveBeenCalled();

    h.launched[0]();
    // Start-up brings most of the app's modules, which a loaded machine takes a minute to read
    // here: the test waits for that load itself, and the launch's start after it.
    await import('./root/startup/index.ts');
    await vi.waitFor(() => expect(h.startApp).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    h.launched[0]();
    await vi.waitFor(() => expect(h.startApp).toHaveBeenCalledTimes(2), { timeout: 10_000 });

    expect(h.registerScreens).toHaveBeenCalledTimes(1);
    // The store is built and reachable from outside for end-to-end checks.
    const handles = (window as unknown as { __tovo?: Record<string, unknown> }).__tovo;
    expect(handles?.store).toHaveProperty('getState');
    expect(h.registerScreens.mock.invocationCallOrder[0]).toBeLessThan(
      h.startApp.mock.invocationCallOrder[0],
    );
  },
);
