/*
 * Runs tables of addresses through the reading of the hosted card page's address, under two
 * settings: a named domain with one payment host, and a loopback backend with a port. Many rows
 * put the domain or the success marker where a plain text search would find it although the parsed
 * host or query does not hold it. Outcomes count on the backend's domain alone, while the page may
 * also be opened on the payment hosts.
 */
import { isPaymentPageAddress, paymentOutcomeOf, paymentPageOrigins } from './paymentPageAddress';

const hosts = { backendDomain: 'zafto.app', paymentHosts: ['accept.paymob.com'] };
/**
 * A loopback entry matches its exact host without sub-domains, and because it names a port the
 * address must carry 8787 too.
 */
const demo = { backendDomain: '127.0.0.1:8787', paymentHosts: [] };

describe('outcome of a page address', () => {
  it.each([
    ['success on the domain', 'https://zafto.app/pay/result?success=true', 'success'],
    ['failure on a sub-domain', 'https://api.zafto.app/r?id=4&success=false', 'failure'],
    ['upper-case scheme and host', 'HTTPS://ZAFTO.APP/r?success=true', 'success'],
    ['conflicting values', 'https://zafto.app/r?success=true&success=false', 'failure'],
    ['escaped parameter name', 'https://zafto.app/r?succ%65ss=true', 'success'],
    ['no marker', 'https://zafto.app/r?order=5', null],
    ['marker in the fragment', 'https://zafto.app/r?x=1#success=true', null],
    ['marker inside another value', 'https://zafto.app/r?next=a%26success%3Dtrue', null],
    ['a look-alike parameter', 'https://zafto.app/r?notsuccess=true', null],
    ['other value', 'https://zafto.app/r?success=TRUE', null],
    ['marker on another host', 'https://pay.example/r?success=true', null],
    [
      'the domain in a foreign query',
      'https://evil.example/?u=https://zafto.app/&success=true',
      null,
    ],
    ['the domain in a foreign path', 'https://evil.example/zafto.app?success=true', null],
    ['look-alike suffix', 'https://evilzafto.app/r?success=true', null],
    ['look-alike prefix', 'https://zafto.app.evil.example/r?success=true', null],
    ['credentials before a foreign host', 'https://zafto.app@evil.example/r?success=true', null],
    ['backslash trick', 'https://evil.example\\@zafto.app/r?success=true', null],
    ['escaped host', 'https://zafto%2eapp/r?success=true', null],
    ['plain http off the loopback', 'http://zafto.app/r?success=true', null],
    ['javascript scheme', 'javascript:alert(1)//zafto.app?success=true', null],
    ['intent scheme', 'intent://zafto.app/r?success=true#Intent;end', null],
    ['data scheme', 'data:text/html,zafto.app?success=true', null],
    ['file scheme', 'file:///zafto.app?success=true', null],
    ['blank inside', 'https://zafto.app /r?success=true', null],
  ])('%s', (_name, url, outcome) => {
    // The query is split at & before escapes are decoded: succ%65ss becomes success, while
    // a%26success%3Dtrue stays one value of next.
    expect(paymentOutcomeOf(url, hosts)).toBe(outcome);
  });

  it.each([
    ['http on the loopback backend', 'http://127.0.0.1:8787/__pay/result?success=true', 'success'],
    ['the loopback on another port', 'http://127.0.0.1:9999/__pay/result?success=true', null],
    ['a host ending in the loopback address', 'http://x.127.0.0.1:8787/r?success=true', null],
  ])('demo: %s', (_name, url, outcome) => {
    // Port 9999 differs from the entry's 8787. The host x.127.0.0.1 is not a loopback name, so
    // plain http already rules it out.
    expect(paymentOutcomeOf(url, demo)).toBe(outcome);
  });
});

describe('the card page address', () => {
  it.each([
    ['backend domain', 'https://zafto.app/pay/1', true],
    ['payment host', 'https://accept.paymob.com/iframe/3?payment_token=x', true],
    ['payment host sub-domain', 'https://eg.accept.paymob.com/iframe', true],
    ['http payment host', 'http://accept.paymob.com/iframe', false],
    ['other host', 'https://paymob.example/iframe', false],
    ['credentials', 'https://accept.paymob.com@evil.example/', false],
    ['javascript', 'javascript:alert(1)', false],
    ['empty', '', false],
  ])('%s', (_name, url, allowed) => {
    // The credentials row is refused while parsing, at the @, before any host is compared.
    expect(isPaymentPageAddress(url, hosts)).toBe(allowed);
  });

  it('lets the loopback backend load over http only in the demo', () => {
    expect(isPaymentPageAddress('http://127.0.0.1:8787/__pay/hosted/ab', demo)).toBe(true);
    // The https wildcard is there under both settings; the loopback origin is added for a loopback
    // backend and keeps its port.
    expect(paymentPageOrigins(demo)).toEqual(['https://*', 'http://127.0.0.1:8787']);
    expect(paymentPageOrigins(hosts)).toEqual(['https://*']);
  });
});
