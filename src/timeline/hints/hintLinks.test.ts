/*
 * Checks which hint links count as openable and where each kind goes: app links to the app's own
 * url listeners, pages on the listed sites to the external opener, and the rest nowhere.
 */
import { ExternalLinks, Linking, resetLinking } from '../../platform/linking/index.ts';
import { isOpenableHintLink, openHintLink } from './hintLinks.ts';

afterEach(() => {
  vi.restoreAllMocks();
  resetLinking();
});

describe('isOpenableHintLink', () => {
  it.each([
    ['tovo://settings/patrols', true],
    ['TOVO://timeline', true],
    ['https://calvane.example/help', true],
    ['https://help.calvane.example/tovo/timeline', true],
    ['http://help.calvane.example/tovo', false],
    ['https://evilcalvane.example/', false],
    ['https://calvane.example.evil.test/', false],
    ['https://calvane.example@evil.test/', false],
    ['https://user:pw@help.calvane.example/', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['not a link', false],
    [42, false],
    [null, false],
  ])('%s: %s', (link, openable) => {
    expect(isOpenableHintLink(link)).toBe(openable);
  });
});

describe('openHintLink', () => {
  it('opens a page of the maker outside, hands an app link to the app, and drops any other', async () => {
    const open = vi.spyOn(ExternalLinks, 'openURL').mockResolvedValue(undefined);
    const heard: string[] = [];
    // App links arrive here, so the test can tell them from pages given to the external opener.
    Linking.addEventListener('url', ({ url }) => heard.push(url));
    await openHintLink('https://help.calvane.example/tovo/timeline');
    await openHintLink('tovo://settings/patrols');
    await openHintLink('https://example.com/phish');
    expect(open.mock.calls).toEqual([['https://help.calvane.example/tovo/timeline']]);
    expect(heard).toEqual(['tovo://settings/patrols']);
  });

  it('a failing opener does not reject', async () => {
    vi.spyOn(ExternalLinks, 'openURL').mockRejectedValue(new Error('No app opens this address'));
    // openHintLink catches and logs the opener's error, so callers need no catch of their own.
    await expect(openHintLink('https://calvane.example/x')).resolves.toBeUndefined();
  });
});
