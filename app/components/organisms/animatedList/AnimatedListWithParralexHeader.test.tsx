import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';

import {
  AnimatedListWithParralexHeader,
  CHIP_BAR_DROP,
  COMPACT_BAR_OPACITY,
  interpolateAt,
} from './AnimatedListWithParralexHeader';

describe('scroll-driven styles', () => {
  it.each([
    [0, 0, 0],
    [40, 40 / 300, 0],
    [150, 0.5, 0],
    [235, 0.75, 0],
    [320, 1, 0],
    [400, 1, 80],
    [430, 1, 110],
    [2000, 1, 110],
    [-30, 0, 0],
  ])('offset %s: compact bar opacity %s, chip bar %s lower', (y, opacity, drop) => {
    expect(interpolateAt(COMPACT_BAR_OPACITY, y)).toBeCloseTo(opacity, 5);
    expect(interpolateAt(CHIP_BAR_DROP, y)).toBeCloseTo(drop, 5);
  });
});

describe('AnimatedListWithParralexHeader', () => {
  function draw() {
    const header = jest.fn(() => <Text>store header</Text>);
    const tab = jest.fn((_index: number, _style: unknown) => <View testID="tab-row" />);
    render(
      <Provider store={globalStore}>
        <AnimatedListWithParralexHeader
          testID="list"
          data={['a', 'b']}
          renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={header}
          listHeaderSearchBar={() => <Text>search field</Text>}
          renderTab={tab}
          animatedHeader={() => <Text>compact</Text>}
        />
      </Provider>,
    );
    return { header, tab };
  }

  it('draws the header, the search field, the pinned tab row and the rows in order', async () => {
    const { header, tab } = draw();
    expect(await screen.findByText('1:b')).toBeTruthy();
    expect(screen.getByText('store header')).toBeTruthy();
    expect(screen.getByText('search field')).toBeTruthy();
    expect(screen.getByTestId('tab-row')).toBeTruthy();
    expect(screen.getByText('0:a')).toBeTruthy();
    expect(screen.getByText('1:b')).toBeTruthy();
    expect(header).toHaveBeenCalledWith({ style: {} });
    expect(tab.mock.calls[0]?.[0]).toBe(1);
  });

  it('has the compact bar only past 50 points of scrolling', async () => {
    draw();
    await screen.findByText('1:b');
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('list'), {
          nativeEvent: {
            contentOffset: { y, x: 0 },
            contentSize: { height: 2000, width: 400 },
            layoutMeasurement: { height: 800, width: 400 },
          },
        });
      });
    expect(screen.queryByTestId('compact-bar')).toBeNull();
    scrollTo(40);
    expect(screen.queryByTestId('compact-bar')).toBeNull();
    scrollTo(51);
    expect(screen.getByText('compact')).toBeTruthy();
    scrollTo(10);
    expect(screen.queryByTestId('compact-bar')).toBeNull();
  });
});
