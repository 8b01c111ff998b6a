/*
 * Pins down which requests a fault applies to, when it is used up and which specs are turned away.
 * The table calls faultMatches directly, while the later tests go through FaultBook and
 * validateFault; no server is started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FaultBook, faultMatches, validateFault, type FaultSpec } from './faults';

describe('fault matching', () => {
  // Each row holds the test name, the fault, the request's method and URL, and whether they match.
  const cases: [string, FaultSpec, string, string, boolean][] = [
    ['a prefix reaches the paths below it', { path: 'cart/' }, 'GET', '/en/api/cart/502/', true],
    [
      'exact leaves the paths below it',
      { path: 'cart/', exact: true },
      'GET',
      '/en/api/cart/502/',
      false,
    ],
    [
      'exact takes its own path, query aside',
      { path: 'cart/', exact: true },
      'GET',
      '/ar/api/cart/?page_size=20',
      true,
    ],
    [
      'exact full path',
      { path: '/__pay/intents/confirm', exact: true },
      'POST',
      '/__pay/intents/confirm',
      true,
    ],
    [
      'exact full path leaves longer ones',
      { path: '/__pay/', exact: true },
      'POST',
      '/__pay/intents/confirm',
      false,
    ],
    ['another method', { path: 'cart/', method: 'PATCH' }, 'GET', '/en/api/cart/502/', false],
    ['a page is no endpoint', { path: 'cart/' }, 'GET', '/cart/', false],
    [
      'a query picks one request of an endpoint',
      { path: 'product/', exact: true, query: { page: '2', ordering: 'global_rank' } },
      'GET',
      '/en/api/product/?lat=30&page=2&ordering=global_rank',
      true,
    ],
    [
      'a query leaves the requests without its values',
      { path: 'product/', exact: true, query: { page: '2' } },
      'GET',
      '/en/api/product/?page=1&page_size=1',
      false,
    ],
    [
      'a query leaves a request without a query',
      { path: 'product/', query: { page: '2' } },
      'GET',
      '/en/api/product/',
      false,
    ],
  ];
  for (const [name, spec, method, url, expected] of cases) {
    it(name, () => assert.equal(faultMatches(spec, method, url), expected));
  }

  it('an exact fault is used up only by its own path', () => {
    const book = new FaultBook();
    book.add({ path: 'order/', exact: true, method: 'POST', status: 500 });
    // Asked first on purpose of order: a match here would spend the fault's single use, the
    // default without times, and the next call would find nothing.
    assert.equal(book.take('POST', '/en/api/order/77/cancel/').answer, null);
    // The empty body is what a fault with a status but no body of its own answers.
    assert.deepEqual(book.take('POST', '/en/api/order/').answer, {
      kind: 'json',
      status: 500,
      body: {},
    });
    assert.equal(book.take('POST', '/en/api/order/').answer, null);
  });

  it('refuses an exact flag that is not a boolean, and a query that is not texts by key', () => {
    // validateFault returns a message when it refuses and the spec itself when it accepts, so the
    // type of the result tells the two apart without fixing the wording.
    assert.equal(typeof validateFault({ path: 'cart/', exact: 'yes', status: 500 }), 'string');
    assert.notEqual(typeof validateFault({ path: 'cart/', exact: true, status: 500 }), 'string');
    // Each value meets a different part of the check: an array and null both have typeof 'object'
    // and need their own tests, and { page: 2 } holds a number. The valid status leaves the query
    // as the only ground for refusal.
    for (const query of [[], 'page=2', { page: 2 }, null])
      assert.equal(typeof validateFault({ path: 'product/', query, status: 500 }), 'string');
    assert.notEqual(typeof validateFault({ path: 'product/', query: { page: '2' }, status: 500 }), 'string');
  });
});
