/*
 * Checks how loading an order ends in each case: null with one notice when offline or when the
 * request fails, the adapted order with no notice otherwise. Every notice goes into one array, so
 * its exact contents show both what was told and that it was told once.
 */
import { loadOrderDetails, type OrderLoadDeps } from './useFetchOrderDetails';

function deps(online: boolean, answer: unknown) {
  const told: string[] = [];
  const d: OrderLoadDeps = {
    isOnline: async () => online,
    getOrder: async () => {
      // An Error in the answer column stands for a failed request; other values are returned as
      // the backend's answer.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onOffline: () => told.push('offline'),
    onFailure: (error) => told.push(`failed: ${(error as Error).message}`),
  };
  return { d, told };
}

describe('loadOrderDetails', () => {
  it.each([
    ['offline: the dialog, no order', false, {}, ['offline']],
    ['a lost answer is handed on to be told', true, new TypeError('Failed to fetch'), ['failed: Failed to fetch']],
    ['an answer that is not JSON is handed on to be told', true, new SyntaxError('Unexpected token <'), ['failed: Unexpected token <']],
  ])('%s', async (_name, online, answer, told) => {
    const run = deps(online, answer);
    await expect(loadOrderDetails(5008, run.d)).resolves.toBeNull();
    expect(run.told).toEqual(told);
  });

  it('an order that arrives is adapted, with nothing told', async () => {
    const run = deps(true, { id: 5008, status: 'in-progress', shipments: [] });
    await expect(loadOrderDetails(5008, run.d)).resolves.toMatchObject({ id: 5008, shipments: [] });
    expect(run.told).toEqual([]);
  });
});
