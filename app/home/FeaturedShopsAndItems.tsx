import { useScrollToTop } from '@react-navigation/native';
import { useRef, type ReactElement } from 'react';
import { RefreshControl, SectionList } from 'react-native';

import { QVColors } from '@/core/colors';
import { useChatButtonRoom } from '@/ui/chatButtonRoom';

export interface HomeSection {
  key: string;
  data: readonly string[];
}

export interface FeaturedShopsAndItemsProps {
  homeSectionData: HomeSection[];
  refreshing?: boolean;
  onPullToRefreshHandler: () => void;
  renderBody: () => ReactElement | null;
  renderSectionHeader: () => ReactElement | null;
  renderLoader: () => ReactElement | null;
  onEndReached?: () => void;
}

/** The one scrolling list of the home feed: banners and rails as the section header, the list as its body. */
export function FeaturedShopsAndItems({
  homeSectionData,
  refreshing = false,
  onPullToRefreshHandler,
  renderBody,
  renderSectionHeader,
  renderLoader,
  onEndReached,
}: FeaturedShopsAndItemsProps) {
  const list = useRef<SectionList<string, HomeSection>>(null);
  const room = useChatButtonRoom(100);
  // A second press on the Home tab brings the feed back to its top.
  useScrollToTop(list);
  return (
    <SectionList
      ref={list}
      testID="home-feed"
      sections={homeSectionData}
      keyExtractor={(item) => item}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={() => renderSectionHeader()}
      renderItem={() => renderBody()}
      ListFooterComponent={renderLoader}
      contentContainerStyle={{ paddingBottom: room }}
      onEndReachedThreshold={0.8}
      onEndReached={onEndReached}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onPullToRefreshHandler}
          colors={[QVColors.primary]}
          tintColor={QVColors.primary}
        />
      }
    />
  );
}

