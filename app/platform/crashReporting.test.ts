import { DemoCrashReporting } from './crashReporting';

class HttpFailure extends Error {
  constructor(
    message: string,
    readonly body: string,
    readonly headers: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

describe('crash reporting', () => {
  it.each([
    [
      'an error carrying a response',
      new HttpFailure('Request failed', '{"access_token":"secret"}', {
        Authorization: 'Bearer secret',
      }),
      { name: 'HttpFailure', message: 'Request failed' },
    ],
    [
      'a plain failure record',
      { code: 401, message: 'Unauthorised', data: { token: 'secret' } },
      { name: 'Error', message: 'Unauthorised' },
    ],
    ['a text', 'boom', { name: 'Error', message: 'boom' }],
    ['a number', 42, { name: 'number', message: '' }],
    ['nothing', undefined, { name: 'undefined', message: '' }],
  ])('records only the name and message of %s', (_, thrown, expected) => {
    const reporter = new DemoCrashReporting();
    reporter.recordError(thrown);
    expect(reporter.records).toEqual([{ ...expected, fatal: false }]);
    expect(JSON.stringify(reporter.records)).not.toContain('secret');
  });

  it('records nothing once initialised as switched off', () => {
    const reporter = new DemoCrashReporting();
    reporter.init({
      dsn: '',
      tracesSampleRate: 0.2,
      release: 'a@1',
      dist: '1',
      sendDefaultPii: false,
      enabled: false,
    });
    reporter.log('breadcrumb');
    reporter.recordError(new Error('x'));
    expect([reporter.logs, reporter.records]).toEqual([[], []]);
  });
});
