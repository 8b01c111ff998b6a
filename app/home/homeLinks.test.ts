/*
 * Checks which values from outside the app may be acted on: digitsId with a table of accepted and
 * refused ids, canOpenBanner with banners whose branch or category does or does not read as an id,
 * and openBottomBanner with addresses. The last test installs a FakeLinking through setLinking,
 * opens five banners one after another, and compares the list of opened addresses once at the end.
 */
import type { Banner } from '@/core/api/apiTypes';
import { setLinking } from '@/platform/linking';
import { FakeLinking } from '@/platform/testing/FakeLinking';

import { canOpenBanner } from './BannerImages';
import { openBottomBanner } from './BottomBanner';
import { digitsId, isHttpsUrl } from './homeLinks';

describe('ids and addresses from outside', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['0', null],
    ['-3', null],
    ['1e3', null],
    [' 7', null],
    ['7/../8', null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('reads the id %p as %p', (value, expected) => {
    expect(digitsId(value)).toBe(expected);
  });

  it.each([
    [{ id: 1, image: '', branch: 11 }, true],
    [{ id: 2, image: '', category: '3' }, true],
    [{ id: 3, image: '', branch: null, category: null }, false],
    [{ id: 4, image: '', branch: '11; drop', category: 'x' }, false],
  ])('a top banner %j can be pressed: %p', (banner, expected) => {
    expect(canOpenBanner(banner as Banner)).toBe(expected);
  });

  it('opens a bottom banner only for a secure address the system can open', async () => {
    const linking = new FakeLinking();
    setLinking(linking);
    await openBottomBanner({ id: 1, image: '', url: 'https://zafto.example/a' });
    await openBottomBanner({ id: 2, image: '', url: 'http://zafto.example/b' });
    await openBottomBanner({ id: 3, image: '', url: 'javascript:alert(1)' });
    await openBottomBanner({ id: 4, image: '' });
    // From here the system refuses to open addresses, so banner 5 stays out of the list although
    // its address is https.
    linking.canOpenAnswer = false;
    await openBottomBanner({ id: 5, image: '', url: 'https://zafto.example/c' });
    expect(linking.opened).toEqual(['https://zafto.example/a']);
    // The scheme is right but there is no host, so new URL throws and the catch gives false.
    expect(isHttpsUrl('https://')).toBe(false);
  });
});
