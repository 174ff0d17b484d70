/*
 * Renders the link row and presses it while the app object's deepLink is replaced by a spy, so the
 * checks see which fragment is handed over and no address is opened. Unusable links must leave the
 * container empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HalviDeepLinking, VantoDeepLinking } from './companionApps.ts';
import { DeepLinkExternal } from './DeepLinkExternal.tsx';

afterEach(() => vi.restoreAllMocks());

describe('DeepLinkExternal', () => {
  it.each([
    ['HALVI', 'v2/smart-home', HalviDeepLinking, 'Open in the Halvi app', '#v2/smart-home'],
    ['VANTO', undefined, VantoDeepLinking, 'Vanto Settings', '#'],
  ])('links into %s at its page after a "#"', (appName, appFragment, app, text, opened) => {
    const deepLink = vi.spyOn(app, 'deepLink').mockImplementation(() => undefined);
    render(<DeepLinkExternal deepLinkToApp={{ appName, appFragment } as never} />);
    fireEvent.click(screen.getByRole('link', { name: text }));
    expect(deepLink).toHaveBeenCalledWith(opened);
  });

  // A plain object would answer 'constructor' from its prototype; the lookup must find only real
  // entries, so this case draws nothing too.
  it.each([
    ['no link', undefined],
    ['an app it does not know', { appName: 'OTHER', appFragment: 'x' }],
    ['a word of the prototype', { appName: 'constructor', appFragment: 'x' }],
  ])('draws nothing for %s', (_case, deepLinkToApp) => {
    const { container } = render(<DeepLinkExternal deepLinkToApp={deepLinkToApp} />);
    expect(container.innerHTML).toBe('');
  });
});
