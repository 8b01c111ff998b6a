import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import MapViewHost from './MapViewHost.native';
import type { MapRegion } from './mapView';

// The native map cannot draw in Node: a stand-in keeps the props it was given and the moves asked
// of it, and lets the test play the map's own events.
const mockAnimateToRegion = jest.fn();
let mockMapProps: Record<string, unknown> = {};
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = forwardRef((props: Record<string, unknown>, ref) => {
    mockMapProps = props;
    useImperativeHandle(ref, () => ({
      animateToRegion: (...args: unknown[]) => mockAnimateToRegion(...args),
    }));
    return <View testID={props.testID as string} />;
  });
  return { __esModule: true, default: MapView };
});

const CAIRO: MapRegion = {
  latitude: 30.05,
  longitude: 31.24,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
const GIZA: MapRegion = {
  latitude: 30.01,
  longitude: 31.21,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

type Handler = (region: MapRegion, details?: { isGesture?: boolean }) => void;
const fire = (
  name: 'onRegionChange' | 'onRegionChangeComplete',
  region: MapRegion,
  isGesture?: boolean,
) => (mockMapProps[name] as Handler)(region, isGesture === undefined ? {} : { isGesture });

function host(element: (region: MapRegion) => ReactElement, region = CAIRO) {
  const view = render(element(region));
  return (next: MapRegion) => view.rerender(element(next));
}

beforeEach(() => {
  mockAnimateToRegion.mockReset();
  mockMapProps = {};
});

describe('the phone map host', () => {
  it('starts at the region, passes the switches and the test id on', () => {
    render(<MapViewHost region={CAIRO} scrollEnabled={false} zoomEnabled={false} testID="map" />);
    expect(screen.getByTestId('map')).toBeOnTheScreen();
    expect(mockMapProps).toMatchObject({
      initialRegion: CAIRO,
      scrollEnabled: false,
      zoomEnabled: false,
    });
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
  });

  it('reports the user’s moves, and not the ones the caller asked for', () => {
    const moved = jest.fn();
    const rested = jest.fn();
    const show = host((region) => (
      <MapViewHost region={region} onRegionChange={moved} onRegionChangeComplete={rested} />
    ));
    fire('onRegionChange', GIZA, true);
    fire('onRegionChangeComplete', GIZA, true);
    expect(moved).toHaveBeenCalledWith(GIZA);
    expect(rested).toHaveBeenCalledWith(GIZA);

    // The caller echoes what it heard: the map stays where the user left it.
    show(GIZA);
    expect(mockAnimateToRegion).not.toHaveBeenCalled();

    // A new place from the caller moves the map; the map's own events for that move stay quiet,
    // with or without the gesture flag (Apple's maps give none).
    moved.mockClear();
    rested.mockClear();
    show(CAIRO);
    expect(mockAnimateToRegion).toHaveBeenCalledWith(CAIRO, 0);
    fire('onRegionChange', CAIRO);
    fire('onRegionChangeComplete', CAIRO);
    expect(moved).not.toHaveBeenCalled();
    expect(rested).not.toHaveBeenCalled();

    // Once it has come to rest, the next drag is the user's again.
    fire('onRegionChangeComplete', GIZA);
    expect(rested).toHaveBeenCalledWith(GIZA);
  });

  it('keeps only the region’s four numbers in what it reports', () => {
    const rested = jest.fn();
    render(<MapViewHost region={CAIRO} onRegionChangeComplete={rested} />);
    fire('onRegionChangeComplete', { ...GIZA, extra: 1 } as MapRegion, true);
    expect(rested.mock.calls[0][0]).toEqual(GIZA);
  });
});
