/*
 * Renders two dependent pickers whose chosen values belong to the host, while the option lists and
 * loading flags are kept here. Focus loads the countries, their arrival chooses the store's
 * country, and that choice loads the cities. Both lists pass through one loader that answers null
 * where it has nothing new. Late answers are dropped by a flag for each focus and a counter for
 * the city requests.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getAllCountries } from '@/core/api/accountApi';
import { getAllCitites } from '@/core/api/signUpApi';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';

import { SelectInput, type SelectOption } from './SelectInput';

export type LocationValue = number | string;

export interface LocationSelectionSectionProps {
  country: LocationValue | '';
  city: LocationValue | '';
  countryErrors?: string;
  cityErrors?: string;
  /** Gives the host's setter of "country" or "city". */
  onChangeText: (name: 'country' | 'city') => (value: LocationValue | '') => void;
  onValidateCity?: () => void;
  onResetCity?: () => void;
}

/**
 * Null means that no list was obtained, offline or on failure, and differs from an empty array,
 * which is a real answer and replaces the options.
 */
async function loadOptions(
  load: () => Promise<{ results: { id: number; name: string }[] }>,
): Promise<SelectOption[] | null> {
  if (!(await isOnline())) {
    showValidationAlert(strings('noInternet'));
    return null;
  }
  try {
    const { results } = await load();
    return results.map((r) => ({ label: r.name, value: r.id }));
  } catch {
    // the picker keeps its options
    return null;
  }
}

/**
 * The country and city pickers of sign-up and profile completion. The countries load at every
 * focus of the host screen, which then starts from the user's country; each chosen country loads
 * its cities and empties the chosen city.
 */
export function LocationSelectionSection({
  country,
  city,
  countryErrors,
  cityErrors,
  onChangeText,
  onValidateCity,
  onResetCity,
}: LocationSelectionSectionProps) {
  const [countries, setCountries] = useState<SelectOption[]>([]);
  const [cities, setCities] = useState<SelectOption[]>([]);
  const [loadingCountries, setLoadingCountries] = useState(false);
  const [loadingCities, setLoadingCities] = useState(false);
  // The host passes new functions at each render. Reading them through refs keeps `chooseCountry`
  // stable; if it changed, the focus effect would run again and reload the countries after each
  // render.
  const setters = useRef(onChangeText);
  const resetCity = useRef(onResetCity);
  useEffect(() => {
    setters.current = onChangeText;
    resetCity.current = onResetCity;
  });

  // Each chosen country loads its cities; the chosen city goes with the country it belonged to.
  const liveCities = useRef(0);
  const chooseCountry = useCallback((value: LocationValue | '') => {
    setters.current('country')(value);
    if (value === '') return;
    // Choosing country 1 and then 2 numbers the requests 1 and 2. The answer to 1 finds the
    // counter at 2 and is dropped, without ending the loading state that belongs to 2.
    const request = ++liveCities.current;
    // Emptied before the request, so a city of the previous country cannot be picked meanwhile; if
    // loading fails, the list stays empty.
    setCities([]);
    resetCity.current?.();
    setLoadingCities(true);
    void loadOptions(() => getAllCitites({ country: value, page_size: 100 })).then((options) => {
      if (request !== liveCities.current) return;
      setLoadingCities(false);
      if (options) setCities(options);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setLoadingCountries(true);
      void loadOptions(() => getAllCountries({ page_size: 100 })).then((options) => {
        if (!live) return;
        setLoadingCountries(false);
        if (!options) return;
        setCountries(options);
        // Runs only when the countries arrived, so a failed load leaves the host's choice alone. A
        // store without a country id gives an empty choice, which loads no cities.
        chooseCountry(globalStore.getState().userOperations.userCountry.id ?? '');
      });
      return () => {
        // After blur or unmount, a late country list must not reset the choice.
        live = false;
      };
    }, [chooseCountry]),
  );

  // Compares explicitly instead of testing for falsy, so an id of 0 would still count as a chosen
  // country.
  const noCountry = country === '' || country === undefined || country === null;
  return (
    <View>
      <SelectInput
        testID="select-country"
        title={strings('country')}
        isMandatory
        options={countries}
        isLoading={loadingCountries}
        disabled={loadingCountries}
        value={country}
        errorMessage={countryErrors}
        onSelect={chooseCountry}
      />
      <SelectInput
        testID="select-city"
        title={strings('city')}
        isMandatory
        options={cities}
        isLoading={loadingCities}
        disabled={loadingCities || noCountry}
        value={city}
        errorMessage={cityErrors}
        onPress={onValidateCity}
        onSelect={(value) => onChangeText('city')(value)}
      />
    </View>
  );
}

export default LocationSelectionSection;
