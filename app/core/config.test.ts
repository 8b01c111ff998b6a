/* eslint-disable @typescript-eslint/no-require-imports -- each case reloads config with its own environment */
describe('config', () => {
  // Shallow copy taken before a case touches anything. config.ts reads process.env while it is
  // being evaluated, so each case sets its variables first and requires the module afterwards.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    // Drops the cached module; without this the next require would hand back the constants
    // computed for the previous case.
    jest.resetModules();
  });

  it('defaults to the demo backend and empty keys', () => {
    // Both must be unset: the base URL falls from the explicit setting to the live address, and
    // only then to the default.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_API_BASE_URL_LIVE;
    const config = require('./config') as typeof import('./config');
    expect(config.API_BASE_URL).toMatch(/^http:\/\/(127\.0\.0\.1:8787|localhost)/);
    expect(config.STRIPE_PUBLISHABLE_KEY).toBe('');
    expect(config.CAPTCHA_KEY).toBe('');
  });

  it('takes an explicit base URL without its trailing slash', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.test/';
    const config = require('./config') as typeof import('./config');
    expect(config.API_BASE_URL).toBe('https://api.example.test');
  });

  it('frames the captcha and card pages from another origin than the app, named by a setting', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:4000';
    process.env.EXPO_PUBLIC_FRAME_ORIGIN = 'https://frames.example.test/';
    const config = require('./config') as typeof import('./config');
    expect(config.FRAME_ORIGIN).toBe('https://frames.example.test');
    expect(config.URL_LIVE).toBe('https://frames.example.test');
    expect(config.PAYMENT_HOSTS).toContain('frames.example.test');
    // The port is kept and only the loopback name swaps. Matching ignores case, and a host that is
    // not loopback comes back untouched.
    expect(config.loopbackTwin('http://127.0.0.1:4000')).toBe('http://localhost:4000');
    expect(config.loopbackTwin('http://LOCALHOST:4000')).toBe('http://127.0.0.1:4000');
    expect(config.loopbackTwin('https://shop.example')).toBe('https://shop.example');
  });
});
