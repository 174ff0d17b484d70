import { act } from '@testing-library/react';

/**
 * Lets what a screen's first draw set going land: the phone's connection as the platform first
 * reports it, the code of parts fetched as they are first drawn, and reads that the test's
 * stand-ins answer at once. A person sees the screen so before touching it; a test that holds a
 * read or the clock still holds it.
 */
export const firstDrawSettled = (): Promise<void> => act(async () => undefined);
