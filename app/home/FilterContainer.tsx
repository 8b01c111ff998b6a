/*
 * Shows a filter form that edits local copies of the route parameters and hands one finished
 * record back through a callback before closing. Sort, distance and tags appear only for a main
 * filter; a menu gets just the two buttons. Tags load in pages on focus and as their row is
 * scrolled, with a ref guarding the paging and state driving the spinner. Apply and reset both end
 * in `handBack`, while the back arrow leaves without reporting anything.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Events, fireEvent } from '@/core/analytics';
import { getTags } from '@/core/api/categoryApi';
import { COLORS, QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import { BaseContainer } from '@/ui/BaseContainer';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import {
  applyRecord,
  isMainFilter,
  NO_DISTANCE_LIMIT,
  resetRecord,
  startDistance,
  toggleTag,
  type FilterDetails,
  type FilterParams,
} from './filterDetails';
import { QNSlider, QVCategoryBox, RadioGroupWithHeader, TextviewRadius } from './FilterControls';

/**
 * A tag's `id` is stored as `category_id`, the form in which it is handed to `QVCategoryBox`.
 */
type Chip = { category_id: number; name: string };
type Navigator = {
  goBack: () => void;
  addListener: (event: 'focus', cb: () => void) => () => void;
};

/** The filter form: sort, distance and tags for a home list, or just apply and reset for a menu. */
export default function FilterContainer() {
  const navigation = useNavigation() as unknown as Navigator;
  const params = (useRoute().params ?? {}) as FilterParams;
  const main = isMainFilter(params);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const maxDistance = useAppSelector((s) => s.userOperations.userCountry?.max_distance_filter);
  const useMile = useAppSelector((s) => s.userOperations.useMile);
  // Only an exact 1 opens the form sorted by rating; a missing or different value falls back to
  // distance.
  const [sortIndex, setSortIndex] = useState(params.sortType === 1 ? 1 : 0);
  // These initial values are read once, on mount. Parameters that change later do not overwrite
  // what the customer has set.
  const [distance, setDistance] = useState(() => startDistance(params.distance));
  const [distanceForPickUp, setDistanceForPickUp] = useState(() =>
    startDistance(params.distanceForPickUp),
  );
  // Copied so that the form's list is separate from the array held by the caller.
  const [tags, setTags] = useState<number[]>(() => [...(params.tags ?? [])]);
  const [chips, setChips] = useState<Chip[]>([]);
  const [tagsLoading, setTagsLoading] = useState(false);
  const [tagsLast, setTagsLast] = useState(false);
  // `loadTags` reads these between renders, where state from its closure could be out of date.
  // `tagsLoading` and `tagsLast` repeat two of them for the footer.
  const tagPaging = useRef({ page: 1, last: false, loading: false });

  // Fetches the next page of tags, if there is one and none is pending. A menu filter stops at the
  // first check and sends no request.
  const loadTags = useCallback(async () => {
    if (!main || tagPaging.current.loading || tagPaging.current.last) return;
    // Returns before any flag is touched, so a later focus can try again once there is a
    // connection.
    if (!(await isOnline())) return;
    tagPaging.current.loading = true;
    setTagsLoading(true);
    try {
      const answer = await getTags({
        page: tagPaging.current.page,
        ...(params.filterParams ?? {}),
      });
      // A tag already shown is skipped, which keeps the list keys unique across pages: with 1 and
      // 2 present, a page holding 2 and 3 adds only 3. An answer without `results` adds nothing.
      setChips((before) => {
        const seen = new Set(before.map((c) => c.category_id));
        const added = (answer.results ?? [])
          .filter((t) => !seen.has(t.id))
          .map((t) => ({ category_id: t.id, name: t.name }));
        return [...before, ...added];
      });
      // The page number moves on only when a further page is announced; otherwise `last` closes
      // paging for as long as the screen is mounted.
      if (answer.next) tagPaging.current.page += 1;
      tagPaging.current.last = !answer.next;
      setTagsLast(!answer.next);
      // Reached only on success. After an error `loading` stays true, and the first check in
      // `loadTags` turns later calls away.
      tagPaging.current.loading = false;
      setTagsLoading(false);
    } catch (error) {
      // The spinner stays and no further page is asked for.
      console.log('tags failed', error);
    }
  }, [main, params.filterParams]);

  // Runs on each focus, not just the first: coming back to the form asks for the next page if one
  // remains.
  useFocusEffect(
    useCallback(() => {
      void loadTags();
    }, [loadTags]),
  );

  // The record is delivered before `goBack`, so the receiver has it before this screen leaves. The
  // callback is optional, and without it the form just closes.
  const handBack = (details: FilterDetails) => {
    fireEvent(Events.FILTER);
    params.getFilterDetails?.(details);
    navigation.goBack();
  };

  const rtl = isRTLCheck();
  // A missing, non-numeric or zero limit turns into `NaN` or 0, and both fall through to the
  // no-limit value. A limit of "25.7" becomes 25.
  const max = Math.trunc(Number(maxDistance)) || NO_DISTANCE_LIMIT;
  // One slider serves two distances. In mode 1 it reads and writes the pick-up distance, otherwise
  // the other one, and both are passed on when applying.
  const pickUp = Number(orderMode) === 1;

  // Apply combines the parameters with the form's state, whereas reset builds its record from the
  // parameters alone, so unsaved edits play no part in it.
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('filterTitle')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
    >
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView testID="filter-screen" contentContainerStyle={styles.content}>
          {main ? (
            <>
              <RadioGroupWithHeader
                Texttitle={strings('sortBy')}
                titleStyle={styles.sortTitle}
                selected={sortIndex}
                data={[
                  { label: strings('filterDistance') },
                  ...(params.isShowReview === false ? [] : [{ label: strings('filterRating') }]),
                ]}
                onSelected={setSortIndex}
              />
              {sortIndex !== 1 ? (
                <QNSlider
                  title={strings('filterByDistance')}
                  min={0}
                  max={max}
                  initialValue={pickUp ? distanceForPickUp : distance}
                  valueType={useMile === '1' ? strings('miles') : strings('km')}
                  onSlide={pickUp ? setDistanceForPickUp : setDistance}
                />
              ) : null}
              {chips.length > 0 ? (
                <View style={styles.tagsBox}>
                  <Text style={styles.tagsTitle}>Filter By Tag</Text>
                  <View style={styles.divider} />
                  <FlatList
                    horizontal
                    inverted={rtl}
                    showsHorizontalScrollIndicator={false}
                    initialNumToRender={10}
                    data={chips}
                    keyExtractor={(chip) => String(chip.category_id)}
                    onEndReached={() => {
                      // The row can report its end as soon as it is laid out. `page` goes above 1
                      // only after a first answer that announced more, so a single-page list
                      // triggers no further call.
                      if (tagPaging.current.page > 1) void loadTags();
                    }}
                    renderItem={({ item }) => (
                      <QVCategoryBox
                        data={item}
                        isSelected={tags.includes(Number(item.category_id))}
                        addToFoodType={(chip) =>
                          setTags((before) => toggleTag(before, chip.category_id))
                        }
                        removeFromFoodType={(chip) =>
                          setTags((before) => toggleTag(before, chip.category_id))
                        }
                      />
                    )}
                    ListFooterComponent={
                      tagsLoading && !tagsLast ? (
                        <ActivityIndicator size="small" color={QVColors.secondary500} />
                      ) : null
                    }
                  />
                </View>
              ) : null}
            </>
          ) : null}
        </ScrollView>
        <QVRTLView style={[styles.buttons, Platform.OS === 'ios' ? styles.iosBottom : null]}>
          <TextviewRadius
            testID="filter-apply"
            text={strings('filterApply')}
            style={styles.button}
            onPress={() =>
              handBack(applyRecord(params, { sortIndex, distance, distanceForPickUp, tags }))
            }
          />
          <TextviewRadius
            testID="filter-reset"
            text={strings('filterReset')}
            style={[styles.button, styles.reset]}
            textStyle={styles.resetText}
            onPress={() => handBack(resetRecord(params))}
          />
        </QVRTLView>
      </KeyboardAvoidingView>
    </BaseContainer>
  );
}

/**
 * Button sizes follow the screen: at a width of 400 each is 160 wide, and the pair with its gap of
 * 12 takes 332.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 20 },
  sortTitle: { color: COLORS.black, fontSize: getProportionalFontSize(16) },
  tagsBox: { backgroundColor: QVColors.white, borderRadius: 6, padding: 10, margin: 10 },
  tagsTitle: {
    fontFamily: QVFonts.semiBold,
    color: COLORS.black,
    fontSize: getProportionalFontSize(16),
  },
  divider: {
    height: 1,
    backgroundColor: QVColors.radioSelected,
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 10,
  },
  buttons: { justifyContent: 'center', gap: 12, paddingVertical: 10 },
  iosBottom: { marginBottom: 20 },
  button: {
    width: Metrics.screenWidth * 0.4,
    height: Metrics.screenHeight * 0.06,
    borderRadius: 16,
    justifyContent: 'center',
    alignSelf: 'auto',
  },
  reset: { backgroundColor: QVColors.white },
  resetText: { color: COLORS.black },
});
