import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';

// Pictographs, their modifiers and joiners, flags and keycaps; plain digits are left alone.
const EMOJI =
  /\p{Extended_Pictographic}|\p{Emoji_Modifier}|[\u{1F1E6}-\u{1F1FF}]|\u200d|\ufe0f|\u20e3/gu;

/** The text without any emoji. */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** Digits alone (a street number) or nothing ask for addresses only; any other text for any kind of place. */
export function placeTypeFor(text: string): 'geocode' | undefined {
  const trimmed = text.trim();
  return trimmed === '' || /^[0-9]+$/.test(trimmed) ? 'geocode' : undefined;
}

/** The place search field's state: the cleaned text, the place type to ask for, and the bias. */
export function useGoogleSearchLocation() {
  const userLocation = useAppSelector((state) => state.userOperations.currentLocation);
  const userLanguage = useAppSelector((state) => state.userOperations.lan) || 'en';
  const [googlePlaceSearch, setGooglePlaceSearch] = useState('');
  const [googlePlaceSearchType, setGooglePlaceSearchType] = useState<'geocode' | undefined>(
    'geocode',
  );
  const googlePlaceSearchInputRef = useRef<TextInput | null>(null);

  const onUpdateGooglePlaceSearchInput = useCallback((text = '') => {
    setGooglePlaceSearch(text);
  }, []);

  const onSearchBoxChange = useCallback(
    (text: string) => {
      const cleaned = removeEmoji(text);
      setGooglePlaceSearchType(placeTypeFor(cleaned));
      onUpdateGooglePlaceSearchInput(cleaned);
    },
    [onUpdateGooglePlaceSearchInput],
  );

  return {
    userLanguage,
    userLocation,
    googlePlaceSearch,
    googlePlaceSearchType,
    googlePlaceSearchInputRef,
    onSearchBoxChange,
    onUpdateGooglePlaceSearchInput,
  };
}
