/* eslint-disable @typescript-eslint/no-require-imports -- each case reloads config with its own environment */
describe('config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it('defaults to the demo backend and empty keys', () => {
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
});
