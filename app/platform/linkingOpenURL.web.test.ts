import * as ExpoLinking from 'expo-linking';

import { linkingOpenURL } from './linkingOpenURL.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => undefined) }));

describe('opening addresses in a browser', () => {
  const open = jest.fn();
  const page = 'http://127.0.0.1:8787/more';

  beforeEach(() => {
    open.mockReset();
    (ExpoLinking.openURL as jest.Mock).mockClear();
    (globalThis as { window?: unknown }).window = {
      open,
      location: { href: page, origin: new URL(page).origin },
    };
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it.each([
    ['https://wa.me/971500000000'],
    ['http://example.com/help'],
    ['https://127.0.0.1:8787/other-scheme-same-host'],
  ])('%s opens in a new tab that gets no handle on the app', async (url) => {
    await linkingOpenURL(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(ExpoLinking.openURL).not.toHaveBeenCalled();
  });

  it.each([['tel:+971500000000'], ['mailto:help@zafto.app'], ['http://127.0.0.1:8787/orders']])(
    '%s is left to the browser',
    async (url) => {
      await linkingOpenURL(url);
      expect(open).not.toHaveBeenCalled();
      expect(ExpoLinking.openURL).toHaveBeenCalledWith(url);
    },
  );
});
