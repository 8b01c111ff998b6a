/*
 * Connects two sample-loading hooks to the shared rail layout. Each component takes its rows and
 * loading flag from its own hook, hands them to `FeaturedSampleWrapper`, and opens the matching
 * full list when "view all" is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import { strings } from '@/core/translation';

import { FeaturedSampleTitle, FeaturedSampleWrapper, TopPicksTitle } from './FeaturedSampleWrapper';
import { useGetOtherLookingAround, useGetTopPicksSample } from './useGetFeaturedSampleData';

/**
 * Narrows navigation to the one call used here, with a plain route name and no parameters.
 */
type Opener = { navigate: (name: string) => void };

// Each rail loads and draws by itself; the feed's list and search redraw the screen around it.
export const TopPicksProducts = memo(function TopPicksProducts() {
  // Neither rail takes props, so `memo` skips every redraw that comes from the parent; only the
  // hooks used inside can trigger one.
  const navigation = useNavigation() as unknown as Opener;
  const { topPicksSample, isLoading } = useGetTopPicksSample();
  return (
    <FeaturedSampleWrapper
      testID="top-picks-rail"
      data={topPicksSample}
      isLoading={isLoading}
      onNavigate={() => navigation.navigate('TopPicks')}
      sectionTitleComponent={<TopPicksTitle />}
    />
  );
});

export const OtherLookingAroundProducts = memo(function OtherLookingAroundProducts() {
  const navigation = useNavigation() as unknown as Opener;
  const { lookingAroundSample, isLoading } = useGetOtherLookingAround();
  return (
    <FeaturedSampleWrapper
      testID="looking-around-rail"
      data={lookingAroundSample}
      isLoading={isLoading}
      inverted
      onNavigate={() => navigation.navigate('OthersLookingAround')}
      sectionTitleComponent={<FeaturedSampleTitle title={strings('othersLookingAt')} />}
    />
  );
});
