import { expect, it } from 'vitest';

// App services are exercised in Node against the simulator; they reach these hooks through the core facade.
it('loads outside a page', async () => {
  const hooks = await import('./index.ts');
  expect(typeof hooks.useOrientation).toBe('function');
});
