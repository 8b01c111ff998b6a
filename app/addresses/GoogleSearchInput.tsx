/*
 * Turns what is typed into place suggestions and a picked suggestion into full place details. The
 * text itself lives in useGoogleSearchLocation; this component keeps only the last answer, tagged
 * with the text it was asked for. A text change starts a delayed request and cancels the one
 * before, and rendering compares the tag with the current text, so an old answer can't appear
 * under newer text. Picking a row starts a second kind of request with its own abort controller,
 * and its result goes to onUpdateSearch. Search failures end as an empty list, while details
 * failures raise an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { getPlaces, type PlaceDetails, type PlacePrediction } from '@/platform/places';
import { MAP_API_KEY } from '@/shell/startup/appStoreLinks';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { close_icon } from '@/ui/icons/close_icon';
import { search_input_icon } from '@/ui/icons/search_input_icon';

import { removeEmoji, useGoogleSearchLocation } from './useGoogleSearchLocation';

/** Quiet time after the last keystroke before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;
/** Suggestions lean towards this many metres around the delivery location. */
export const SEARCH_RADIUS_M = 1000;
/**
 * Measured on the untrimmed text, and used both to start a request and to show the spinner, so the
 * spinner isn't shown for a text too short to be asked about.
 */
const MIN_LENGTH = 2;

/**
 * Null means no answer has arrived since the text last changed. An empty list means an answer did
 * arrive with nothing in it, or that the request failed. The text is the one sent with the
 * request, not the one now in the field.
 */
type Suggestions = { text: string; list: PlacePrediction[] } | null;

/** The place search field with its suggestion list; a pick hands over the place's details. */
export function GoogleSearchInput({
  onUpdateSearch,
}: {
  onUpdateSearch: (details: PlaceDetails) => void;
}) {
  const {
    userLanguage,
    userLocation,
    googlePlaceSearch,
    googlePlaceSearchType,
    googlePlaceSearchInputRef,
    onSearchBoxChange,
    onUpdateGooglePlaceSearchInput,
  } = useGoogleSearchLocation();
  const [suggestions, setSuggestions] = useState<Suggestions>(null);
  // The controller of the latest details request. It sits in a ref because replacing it must not
  // cause a render, and because the unmount cleanup has to reach whichever one is current then.
  const picking = useRef<AbortController | null>(null);
  const rtl = isRTLCheck();
  const text = googlePlaceSearch;
  // Trimmed, unlike the check in the effect, so a field holding only spaces shows neither spinner
  // nor list.
  const searching = text.trim().length > 1;

  // Taken out as plain values for the effect's dependencies: a new location object with the same
  // coordinates then doesn't cancel and restart the search.
  const latitude = userLocation?.latitude;
  const longitude = userLocation?.longitude;
  // Each run owns one timer and one controller. Typing "ca", then "caf" 100 ms later clears the
  // first timer before it fires, so only "caf" is asked for, 300 ms after its own keystroke.
  useEffect(() => {
    if (text.length < MIN_LENGTH) return undefined;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      // Both coordinates must be present and not empty text, since half a pair would give a
      // malformed location. With 29.9 and 31.2 the bias is "29.9,31.2"; otherwise location and
      // radius are both left out of the request.
      const bias =
        latitude !== undefined && longitude !== undefined && latitude !== '' && longitude !== ''
          ? `${latitude},${longitude}`
          : undefined;
      getPlaces()
        .autocomplete(
          {
            input: text,
            key: MAP_API_KEY,
            language: userLanguage,
            ...(bias ? { location: bias, radius: SEARCH_RADIUS_M } : {}),
            ...(googlePlaceSearchType ? { type: googlePlaceSearchType } : {}),
          },
          controller.signal,
        )
        .then(
          (list) => {
            if (!controller.signal.aborted) setSuggestions({ text, list });
          },
          () => {
            // A failure is stored as an empty answer, which ends the spinner and shows the no-data
            // text. Without it the spinner would run until the text changed.
            if (!controller.signal.aborted) setSuggestions({ text, list: [] });
          },
        );
    }, SUGGESTION_DELAY_MS);
    // Clearing the timer stops a request not yet sent, and aborting covers one already on its way.
    // Both handlers test the signal, so a late answer sets no state after a change or an unmount.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text, googlePlaceSearchType, userLanguage, latitude, longitude]);

  // Leaving the screen during a details request must neither hand over a place nor raise an alert.
  useEffect(() => () => picking.current?.abort(), []);

  // The last tap wins: picking a second row aborts the first request, so onUpdateSearch isn't
  // called for both.
  const onPick = (prediction: PlacePrediction) => {
    picking.current?.abort();
    const controller = new AbortController();
    picking.current = controller;
    getPlaces()
      .details(prediction.place_id, { key: MAP_API_KEY, language: userLanguage }, controller.signal)
      .then(
        (details) => {
          if (!controller.signal.aborted) onUpdateSearch(details);
        },
        () => {
          if (!controller.signal.aborted) showValidationAlert(strings('generalWebServiceError'));
        },
      );
  };

  // An answer belongs to the request it came for: a text changed and typed back asks again and
  // waits for that answer, instead of showing what an earlier request of the same text met (a
  // failure the person is typing again to get past).
  const onChangeText = (typed: string) => {
    // Compared after removing emoji because a keystroke that adds only an emoji leaves the text as
    // it was. The effect would then not run again, and clearing the answer would leave a spinner
    // with no request behind it.
    if (removeEmoji(typed) !== text) setSuggestions(null);
    onSearchBoxChange(typed);
  };

  // Only the answer for the text now in the field is shown; until it comes, a spinner says so.
  const shown = searching && suggestions?.text === text ? suggestions.list : null;
  const waiting = searching && text.length >= MIN_LENGTH && shown === null;
  return (
    <View style={styles.outer}>
      <QVRTLView style={styles.field}>
        <SvgXml xml={search_input_icon} width={20} height={20} />
        <TextInput
          ref={googlePlaceSearchInputRef}
          testID="place-search-input"
          autoFocus
          value={text}
          placeholder={strings('searchLocation')}
          placeholderTextColor={QVColors.txtplaceholder}
          onChangeText={onChangeText}
          style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
        />
        {text !== '' ? (
          <TouchableOpacity
            testID="place-search-clear"
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => onUpdateGooglePlaceSearchInput('')}
          >
            <SvgXml xml={close_icon} width={20} height={20} />
          </TouchableOpacity>
        ) : null}
      </QVRTLView>
      {waiting ? (
        <ActivityIndicator
          testID="place-search-loading"
          color={QVColors.primary500}
          style={styles.waiting}
        />
      ) : null}
      {shown ? (
        <View testID="place-suggestions" style={styles.list}>
          {shown.length === 0 ? (
            <Text style={[styles.empty, { textAlign: rtl ? 'right' : 'left' }]}>
              {strings('noDataFound')}
            </Text>
          ) : (
            <FlatList
              keyboardShouldPersistTaps="handled"
              data={shown}
              keyExtractor={(item) => item.place_id}
              ItemSeparatorComponent={() => <View style={styles.separator} />}
              renderItem={({ item }) => (
                <TouchableOpacity
                  testID={`place-suggestion-${item.place_id}`}
                  accessibilityRole="button"
                  onPress={() => onPick(item)}
                  style={styles.row}
                >
                  <Text style={[styles.main, { textAlign: rtl ? 'right' : 'left' }]}>
                    {item.main_text}
                  </Text>
                  {item.secondary_text ? (
                    <Text style={[styles.secondary, { textAlign: rtl ? 'right' : 'left' }]}>
                      {item.secondary_text}
                    </Text>
                  ) : null}
                </TouchableOpacity>
              )}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is laid over the area below the field, starting 79 from the top (16 + 48 + 15), so it
 * doesn't take part in the column's layout. A change to the field's height or the outer padding
 * needs that sum adjusted too.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: 'white', padding: 16 },
  waiting: { marginTop: 16 },
  field: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: QVColors.separatorColorNew,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    // The field's border marks it; the browser's focus ring would draw a second box inside.
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: 12,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.secondary500,
  },
  list: {
    position: 'absolute',
    top: 16 + 48 + 15,
    left: 16,
    right: 16,
    bottom: 0,
    backgroundColor: 'white',
  },
  row: { paddingVertical: 12 },
  main: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(14),
    color: QVColors.secondary500,
  },
  secondary: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.textNew,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: QVColors.separatorColor },
  empty: { paddingVertical: 12, fontFamily: QVFonts.regular, color: QVColors.textNew },
});
