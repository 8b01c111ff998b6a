/*
 * Tests the scrolling list with its fading compact bar and pinned tab row: the numbers behind the
 * scroll-driven styles, what is drawn and when the compact bar exists, and which rows a first page
 * draws. Layout measuring is mocked, since the test renderer lays nothing out, so the row counts
 * follow from fixed sizes. The last group runs on fake timers, to look at the list between its
 * first drawing and the frame after it.
 */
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

// The list laid out as on a phone: an 800 point view, rows 100 points tall, and the rows starting
// HEADER points down the scrolling content, under the header.
const HEADER = 300;
// Jest hoists this call above the constants, so the factory loads its helper itself and writes out
// 300, which must stay equal to HEADER.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const layout = jest
    .requireActual<typeof import('@/ui/testing/recyclingListLayout')>('@/ui/testing/recyclingListLayout')
    .recyclingListLayout({ width: 400, height: 800 }, 100);
  return { ...layout, measureFirstChildLayout: () => ({ x: 0, y: 300, width: 400, height: 0 }) };
});

describe('scroll-driven styles', () => {
  // Offset 235 lies halfway between 150 and 320, so the opacity is halfway from 0.5 to 1, which is
  // 0.75; offset 400 is 80 past the 320 where the drop begins. The rows at -30 and 2000 hold the
  // clamping at both ends.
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
    // The list passes a fixed 1 as the tab index, though the tab row sits at index 0 of the list
    // data.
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

describe('a first page of rows', () => {
  const names = Array.from({ length: 20 }, (_, i) => `row ${i}`);
  // Filters names in their own order, so the comparisons tell which rows exist, not where they are
  // placed.
  const drawn = () => names.filter((name) => screen.queryByText(name) !== null);
  let view: ReturnType<typeof render>;

  function List({ data }: { data: string[] }) {
    return (
      <Provider store={globalStore}>
        <AnimatedListWithParralexHeader
          testID="list"
          data={data}
          renderItem={({ item }) => <Text>{item}</Text>}
          keyExtractor={(item) => item}
          ListHeaderComponent={() => <Text>store header</Text>}
          listHeaderSearchBar={() => null}
          renderTab={() => <View testID="tab-row" />}
          animatedHeader={() => null}
        />
      </Provider>
    );
  }

  // The list's own frames and timers run on the test's clock, each step inside act.
  const frames = () => act(() => jest.runAllTimers());
  beforeEach(() => jest.useFakeTimers());
  // Queued frames and timers run out on the fake clock before the real one comes back.
  afterEach(() => {
    frames();
    jest.useRealTimers();
  });

  // Opens the list empty and brings the rows afterwards, since only the change from no rows to
  // some starts a first page. The header height and the offset must be reported before that
  // drawing, which reads both to pick its draw distance.
  function opened(offset = 0) {
    view = render(<List data={[]} />);
    frames();
    // The header as laid out on the phone, and where the customer has scrolled to meanwhile.
    fireEvent(screen.getByText('store header').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEADER } },
    });
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: offset, x: 0 }, contentSize: { height: 900, width: 400 }, layoutMeasurement: { height: 800, width: 400 } },
    });
    view.rerender(<List data={names} />);
  }

  it('draws the rows in view first and the rest of the draw distance after that frame', () => {
    // With the header fully in view the draw distance is -300 / 2 = -150. Rows 0 to 3 fill the 400
    // points under the tab row, and row 4 starts right at the end.
    opened();
    // Below the header, 500 points of the view: the tab row, then rows down to the one at its end.
    expect(drawn()).toEqual(names.slice(0, 5));
    frames();
    expect(drawn().length).toBeGreaterThan(8);
    expect(drawn().slice(0, 5)).toEqual(names.slice(0, 5));
  });

  it('draws a page after the list started over (a chip, a search) the same way', () => {
    opened();
    frames();
    // Emptying the list is what makes the names count as a first page again; swapping one set of
    // rows for another would not.
    view.rerender(<List data={[]} />);
    frames();
    expect(drawn()).toEqual([]);
    view.rerender(<List data={names} />);
    expect(drawn()).toEqual(names.slice(0, 5));
    frames();
    expect(drawn().length).toBeGreaterThan(8);
  });

  it('draws a view of rows when the header has scrolled out of view', () => {
    // Offset 500 is 200 past the header, so the draw distance is 0. The tab row takes list points
    // 0 to 100, which puts row 1 at 200 and row 9 at 1000.
    opened(HEADER + 200);
    // The view spans list points 200 to 1000: the rows from 200 down to the one starting at its end.
    expect(drawn()).toEqual(names.slice(1, 10));
    frames();
    expect(drawn().length).toBeGreaterThan(9);
  });
});

