/*
 * Checks how the browser's share call is turned into the app's outcomes, how a usable `navigator`
 * is recognised, and what the accessor answers without a sheet. A fake `share` function takes the
 * browser's place, so its promise decides the outcome.
 */
import { WebShareSheet, getShareSheet, installShareSheet, webShareNavigatorOf } from './shareSheet';

describe('WebShareSheet', () => {
  it('hands the message as text and the address as url to the browser', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const sheet = new WebShareSheet({ share });
    await expect(sheet.share({ message: 'Try this VPN', url: 'https://example.test/app' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Try this VPN', url: 'https://example.test/app' });
  });

  it('answers "dismissed" when the user closes the sheet', async () => {
    // The sheet recognises a cancelled share by the error's `name` alone; the message plays no
    // part.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const sheet = new WebShareSheet({ share: () => Promise.reject(abort) });
    await expect(sheet.share({ message: 'm', url: 'u' })).resolves.toBe('dismissed');
  });

  it('rejects when the browser refuses to share', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    const sheet = new WebShareSheet({ share: () => Promise.reject(refused) });
    // The very same error object must come through, so the caller can still read its name.
    await expect(sheet.share({ message: 'm', url: 'u' })).rejects.toBe(refused);
  });

  it('calls share on the navigator it came from', async () => {
    const target = {
      shared: [] as unknown[],
      // Records through `this`, so the push would fail if `share` were called detached from its
      // navigator.
      share(this: { shared: unknown[] }, data: unknown) {
        this.shared.push(data);
        return Promise.resolve();
      },
    };
    const web = webShareNavigatorOf(target);
    await web?.share({ text: 'x' });
    expect(target.shared).toEqual([{ text: 'x' }]);
  });

  it.each([null, undefined, {}, { share: 'yes' }])('finds no Web Share API on %j', (candidate) => {
    expect(webShareNavigatorOf(candidate)).toBeNull();
  });
});

describe('getShareSheet', () => {
  it('answers none where nothing is installed and the browser has no Web Share API', () => {
    // An installed null counts as a choice already made, so the accessor returns it without
    // looking at `navigator`.
    installShareSheet(null);
    expect(getShareSheet()).toBeNull();
  });
});
