/*
 * Shows each unavailable product of a shipment with its alternatives and lets the customer either
 * send replacements or cancel the shipment. Route params give the ids, useHandleUpdateOrder gives
 * the groups and the two actions, and selectionReducer holds the chosen quantities until onUpdate
 * sends them. Cancelling takes another path: the button opens the reasons popup, its answer goes
 * out as a survey, and only then is the shipment cancelled.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useReducer, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { completeCancelSurvey } from '@/core/api/shipmentApi';
import { QVColors } from '@/core/colors';
import { isRTLCheck } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { UpdateOrderContainerParams } from '@/shell/routeParams';
import { BaseContainer, type FocusSource } from '@/ui/BaseContainer';
import { QVThemeButton } from '@/ui/QVThemeButton';

import { hasSelection, quantityChosen, selectionReducer } from './alternativeSelection';
import { CancelReasonsModal } from './CancelReasonsModal';
import { buildCancelSurvey } from './cancelSurvey';
import { CardWrapper } from './CardWrapper';
import { linesToCancel } from './changeRequestGroups';
import { parseOrderId } from './orderIdParam';
import { ProductItem } from './ProductItem';
import { useHandleUpdateOrder } from './useHandleUpdateOrder';

interface Navigation extends FocusSource {
  goBack(): void;
}

/**
 * Route params are treated as unknown: a value that is not an array gives an empty list, and
 * entries that parseOrderId turns to null are dropped, so the hook gets numbers only.
 */
function idsOf(value: unknown): number[] {
  return Array.isArray(value)
    ? value.map(parseOrderId).filter((id): id is number => id !== null)
    : [];
}

/** Answers a shop's change request: alternatives for unavailable products, or the shipment cancelled. */
export default function UpdateOrder() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: UpdateOrderContainerParams }>();
  const changeRequests = idsOf(route.params?.changeRequests);
  const shipmentId = parseOrderId(route.params?.shipmentId);
  const { isLoading, alternativesList, updateShipmentItem, cancelShipment, isAdded } =
    useHandleUpdateOrder({
      changeRequests,
      shipmentId,
    });
  const reasons = useAppSelector((state) => state.userOperations.cancellationReasons);
  // An empty object means nothing is chosen yet; the selection lives only in this screen and goes
  // with it when it unmounts.
  const [newItems, dispatch] = useReducer(selectionReducer, {});
  const [popup, setPopup] = useState(false);
  const insets = useSafeAreaInsets();

  const onUpdate = async () => {
    // The callback tells linesToCancel whether a request has a chosen alternative. Ids are turned
    // to strings to match the reducer's keys, and a request never touched, or stepped back to
    // nothing, has no list and counts as 0.
    const lines = linesToCancel(alternativesList, (id) => (newItems[String(id)]?.length ?? 0) > 0);
    if (lines.length === 0) return;
    // The lines to cancel and their replacements travel in one call; a falsy result keeps the
    // selection, so the customer can press the button again.
    const done = await updateShipmentItem({ shipmentProductsToBeCancelled: lines, newItems });
    if (done) {
      dispatch({ type: 'clear' });
      navigation.goBack();
    }
  };

  const onReason = async (result?: number | string) => {
    // Undefined or empty text counts as closing the popup: nothing is sent and the shipment stays.
    // The same happens when the shipment id could not be read.
    if (result === undefined || result === '' || shipmentId === null) {
      setPopup(false);
      return;
    }
    // The survey goes out before the cancellation; if it fails, the popup closes and
    // cancelShipment is not reached.
    try {
      await completeCancelSurvey(
        buildCancelSurvey({ shipment: shipmentId }, result, reasons ?? []),
      );
    } catch {
      setPopup(false);
      return;
    }
    // The first callback closes the popup and leaves the screen; the second closes the popup
    // alone, so the shipment is still shown.
    await cancelShipment(
      () => {
        setPopup(false);
        navigation.goBack();
      },
      () => setPopup(false),
    );
  };

  return (
    <View testID="screen-UpdateOrderContainer" style={styles.page}>
      <BaseContainer
        navigation={navigation}
        title={strings('reviewCart')}
        left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
        onLeft={() => navigation.goBack()}
        right={[]}
        loading={isLoading}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {alternativesList.map((group) => (
            <CardWrapper
              key={group.unavailable.shipmentProductId}
              style={styles.card}
              testID={`change-group-${group.unavailable.shipmentProductId}`}
            >
              <ProductItem
                product={group.unavailable}
                hasAlternatives={group.alternatives.length > 0}
                changeRequestId={group.unavailable.changeRequestId}
              />
              {group.alternatives.map((alternative) => {
                // One value serves as React key, selection entry and isAdded lookup. The reducer
                // compares products with ===, so all of them must use the same form; an
                // alternative without menu_id counts as 0.
                const product = alternative.menu_id ?? 0;
                // Quantities belong to the alternative's own change request, so the same product
                // under two requests is counted apart.
                const request = alternative.changeRequestId;
                return (
                  <Fragment key={product}>
                    <View style={styles.line} />
                    <ProductItem
                      product={alternative}
                      isAvailable
                      shipmentId={shipmentId ?? undefined}
                      changeRequestId={request}
                      itemQuantity={quantityChosen(newItems, request, product)}
                      locked={isAdded(request, product)}
                      onUpdateQuantity={(step) =>
                        dispatch({
                          type: 'step',
                          changeRequestId: request,
                          product,
                          shipment: shipmentId ?? 0,
                          step,
                        })
                      }
                    />
                  </Fragment>
                );
              })}
            </CardWrapper>
          ))}
        </ScrollView>
        <View
          style={[
            styles.buttons,
            { paddingBottom: 15 + (Platform.OS === 'ios' ? insets.bottom : 0) },
          ]}
        >
          {alternativesList.length > 0 ? (
            <QVThemeButton
              testID="update-shipment"
              label={strings('updateShipment')}
              onPress={() => void onUpdate()}
              disabled={!hasSelection(newItems)}
              style={[styles.button, !hasSelection(newItems) && styles.disabled]}
            />
          ) : null}
          <QVThemeButton
            testID="cancel-shipment"
            label={strings('cancelShipment')}
            onPress={() => setPopup(true)}
            style={[styles.button, styles.cancel]}
            textStyle={styles.cancelText}
          />
        </View>
        <CancelReasonsModal isVisible={popup} onPress={(r) => void onReason(r)} />
      </BaseContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 12 },
  card: { marginBottom: 15 },
  line: { height: 1, backgroundColor: QVColors.neutral200 },
  buttons: { paddingHorizontal: 15 },
  button: { width: '100%', marginTop: 10 },
  disabled: { backgroundColor: QVColors.neutral300 },
  cancel: { backgroundColor: QVColors.white, borderWidth: 1, borderColor: QVColors.primary },
  cancelText: { color: QVColors.primary },
});
