import { useNavigation } from '@react-navigation/native';

import { strings } from '@/core/translation';

import { FeaturedSampleTitle, FeaturedSampleWrapper, TopPicksTitle } from './FeaturedSampleWrapper';
import { useGetOtherLookingAround, useGetTopPicksSample } from './useGetFeaturedSampleData';

type Opener = { navigate: (name: string) => void };

export function TopPicksProducts() {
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
}

export function OtherLookingAroundProducts() {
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
}
