/*
 * Builds the checkout screen around one list of resIds taken from the route. The same list goes to
 * the cards in CheckoutShipments and to useHandleCheckout, so what is shown and what Next works on
 * cannot differ. The hook's loading flag drives the BaseContainer loader, and its setter travels
 * down to the cards, so work in one card shows on the whole screen. Cards and NextButton sit under
 * one CheckoutProvider and so share its readiness and sheet requests.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTLCheck } from '@/core/formatting';
import { strings } from '@/core/translation';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';
import { SafeAreaView } from '@/ui/SafeAreaView';

import { CheckoutProvider } from './CheckoutContext';
import { CheckoutShipments } from './CheckoutShipments';
import { NextButton } from './NextButton';
import { resIdsOf } from './nextRules';
import { useHandleCheckout } from './useHandleCheckout';

interface Navigation {
  goBack(): void;
  navigate(name: 'PaymentScreen', params: { resIdsInCart: string[] }): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/** The checkout of the chosen shipments: options per shipment, then Next to the payment. */
export default function CheckoutAllContainer() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'CheckoutAllContainer'>>();
  const { params } = route;
  // Keyed on the route param, so re-renders keep the same array while the param is unchanged.
  // Missing params reach resIdsOf as undefined.
  const resIds = useMemo(() => resIdsOf(params?.resIds), [params?.resIds]);
  const { isLoading, setIsLoading, onPressNext } = useHandleCheckout({
    resIdsInCart: resIds,
    navigation,
  });
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <BaseContainer
        navigation={navigation}
        title={strings('checkout')}
        left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
        onLeft={() => navigation.goBack()}
        right={[]}
        loading={isLoading}
      >
        <SafeAreaView edges={['bottom']} style={styles.page}>
          <CheckoutProvider>
            <CheckoutShipments selectedShipments={resIds} updateLoader={setIsLoading} />
            <NextButton onPressNext={onPressNext} />
          </CheckoutProvider>
        </SafeAreaView>
      </BaseContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
