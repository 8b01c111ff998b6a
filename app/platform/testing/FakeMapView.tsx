import { View } from 'react-native';

import type { MapRegion, MapViewProps } from '../mapView';

/**
 * A map that draws nothing: it keeps the props of its last draw, and a test moves it as a user
 * would, with region reports while moving and one at rest.
 */
export class FakeMap {
  props: MapViewProps | null = null;
  draws = 0;

  readonly View = (props: MapViewProps) => {
    this.props = props;
    this.draws += 1;
    return <View testID={props.testID ?? 'fake-map'} />;
  };

  get region(): MapRegion | undefined {
    return this.props?.region;
  }

  /** Reports each region of the way as moving, then the last one as the rest. */
  drag(...path: MapRegion[]): void {
    const last = path[path.length - 1];
    for (const step of path) this.props?.onRegionChange?.(step);
    if (last) this.props?.onRegionChangeComplete?.(last);
  }

  /** A move that starts and has not come to rest yet. */
  startMoving(region: MapRegion): void {
    this.props?.onRegionChange?.(region);
  }
}
