import { setLinking } from '@/platform/linking';
import { FakeLinking } from '@/platform/testing/FakeLinking';

import { deepLinkingOptions } from './deepLinkingOptions';
import { setTopLevelNavigator } from './NavigationService';
import { fakeNavigator } from './testing';

describe('running links', () => {
  let linking: FakeLinking;
  let dispatched: { payload: { name: string; params?: object } }[];

  beforeEach(() => {
    jest.useFakeTimers();
    linking = new FakeLinking();
    setLinking(linking);
    dispatched = [];
    setTopLevelNavigator(
      fakeNavigator((action: { payload: { name: string; params?: object } }) =>
        dispatched.push(action),
      ),
    );
  });

  afterEach(() => {
    setTopLevelNavigator(null);
    jest.useRealTimers();
  });

  it('are routed once, by the checked router, and never by the path table', async () => {
    const containerListener = jest.fn();
    const unsubscribe = deepLinkingOptions.subscribe?.(containerListener);
    linking.emitURL('zafto://restaurant/restaurant-detail/42');
    linking.emitURL('https://zafto.app.evil.example/restaurant/restaurant-detail/43');
    await Promise.resolve();
    jest.runAllTimers();
    expect(containerListener).not.toHaveBeenCalled();
    expect(dispatched.map((a) => a.payload)).toEqual([
      { name: 'RestaurantContainer', params: { restId: '42', content_id: '42' } },
    ]);
    expect(typeof unsubscribe).toBe('function');
    (unsubscribe as () => void)();
    expect(linking.listenerCount()).toBe(0);
  });
});
