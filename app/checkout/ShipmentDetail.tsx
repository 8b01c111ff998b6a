/*
 * Shows the cart lines of one shipment, picked from the store by the route's resId, so changes to
 * the cart redraw the screen by themselves. The first line stands for the whole shipment and
 * supplies the title, the cart id and the starting note. The note is then kept in local state: the
 * popup edits it, saveComment sends it, and the server's answer replaces it. Two links push the
 * store screen for the same shipment.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NewShipmentItem } from '@/catalogue/NewShipmentItem';
import { updateCartApi } from '@/core/api/cartApi';
import { QVColors } from '@/core/colors';
import { itemTypes } from '@/core/constants';
import { getProportionalFontSize, isRTLCheck } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVPopupView } from '@/ui/QVPopupView';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { prepareShipmentProduct } from './prepareShipmentProduct';
import { QVCookingInfo } from './QVCookingInfo';

interface Navigation {
  goBack(): void;
  /**
   * Unlike navigate, push adds a new screen even when one of that name is already on the stack.
   */
  push(
    name: 'RestaurantContainer',
    params: { restId: string; content_id: string; item_type: string },
  ): void;
}

/** Every line of one shipment with its controls, links back to the store and the note for the shop. */
export default function ShipmentDetail() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'ShipmentDetail'>>();
  const { params } = route;
  // The carts are looked up by string key, so a resId of 21 and one of '21' find the same
  // shipment.
  const resId = String(params?.resId ?? '');
  // This is undefined when the shipment has no entry, for instance after its last line is removed
  // while the screen is open. Everything below must cope with that.
  const lines = useAppSelector((s) => s.newCartReducer.carts[resId]);
  const first = lines?.[0];
  const [loading, setLoading] = useState(false);
  const [popup, setPopup] = useState(false);
  // The initial value counts on the first render only. A later change of notes in the store does
  // not reach this state; saveComment is what updates it. Anything but a string starts as an empty
  // note.
  const [note, setNote] = useState(typeof first?.notes === 'string' ? first.notes : '');

  // Closes the popup at once, then saves under the loading overlay. On success the note becomes
  // the server's text, or the typed text if the answer carries no string. On failure the previous
  // note stays, so reopening the popup shows the last saved one.
  const saveComment = (text: string) => {
    const cartId = first?.cart_id;
    setPopup(false);
    // Without a cart id there is nothing to address the request to, so the popup closes and
    // nothing is sent. The check comes before setLoading, or the overlay would stay up.
    if (cartId === undefined) return;
    setLoading(true);
    // The rejection handler is the second argument of then, and it returns normally. The chain
    // therefore continues to finally on both outcomes, which lifts the overlay.
    updateCartApi(cartId, { notes: text })
      .then(
        (cart) => setNote(typeof cart?.notes === 'string' ? cart.notes : text),
        (error: unknown) => {
          // A rejection can be any value, null included, hence the guarded read. A numeric code is
          // added to the warning: { code: 500 } logs 'Note save failed (500)', while other errors
          // log the plain sentence. The note text itself is not logged.
          const code = (error as { code?: unknown } | null)?.code;
          console.warn(`Note save failed${typeof code === 'number' ? ` (${code})` : ''}`);
        },
      )
      .finally(() => setLoading(false));
  };

  // Both links share this and differ in the item type alone. The shipment id serves as restId and
  // as content_id.
  const open = (itemType: string) =>
    navigation.push('RestaurantContainer', {
      restId: resId,
      content_id: resId,
      item_type: itemType,
    });

  // An absent cart and an empty one both lead to the placeholder. The note editor is mounted only
  // while its popup is open, so each opening starts from the current note and an abandoned edit is
  // lost.
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <BaseContainer
        navigation={navigation as unknown as Parameters<typeof BaseContainer>[0]['navigation']}
        title={first?.branch?.name ?? ''}
        left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
        onLeft={() => navigation.goBack()}
        right={[]}
        loading={loading}
      >
        {lines && lines.length > 0 ? (
          <ScrollView contentContainerStyle={styles.content}>
            <QVRTLView style={styles.links}>
              <TouchableOpacity
                testID="detail-add-surplus"
                accessibilityRole="button"
                style={styles.link}
                onPress={() => open(itemTypes.SURPLUS)}
              >
                <Text style={styles.linkText}>{strings('addMoreSurplus')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="detail-add-regular"
                accessibilityRole="button"
                style={styles.link}
                onPress={() => open(itemTypes.REGULAR)}
              >
                <Text style={styles.linkText}>{strings('addMoreRegular')}</Text>
              </TouchableOpacity>
            </QVRTLView>
            <View style={styles.list}>
              {lines.map((line) => (
                <NewShipmentItem
                  key={String(line.cart_item_id ?? line.item_id)}
                  product={prepareShipmentProduct(line)}
                  quantity={line.quantity}
                  cartDetailsView
                />
              ))}
              <TouchableOpacity
                testID="detail-add-note"
                accessibilityRole="button"
                onPress={() => setPopup(true)}
                style={styles.footer}
              >
                <Text
                  style={styles.note}
                >{`${isRTLCheck() ? ' +' : '+ '}${strings('addNote')}`}</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        ) : (
          <QVPlaceholderComponent title={strings('emptyCartMsg')} style={styles.empty} />
        )}
        <QVPopupView
          isModalVisible={popup}
          shouldDismissModalOnBackButton
          onRequestClose={() => setPopup(false)}
          style={styles.popup}
        >
          {popup ? (
            <QVCookingInfo
              comment={note}
              hideCookingInfo={() => setPopup(false)}
              saveComment={saveComment}
            />
          ) : null}
        </QVPopupView>
      </BaseContainer>
    </View>
  );
}

/**
 * Each link takes half the screen less the 12 of content padding and 10 more. On a width of 360
 * that is 158 each, which leaves 20 between them inside the 336 of content. The sizes are worked
 * out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, gap: 12 },
  links: { justifyContent: 'space-between' },
  link: {
    width: Metrics.screenWidth / 2 - 10 - 12,
    borderWidth: 1,
    borderColor: QVColors.primary,
    borderRadius: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  linkText: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.primary,
  },
  list: { backgroundColor: QVColors.white, borderRadius: 16, padding: 8 },
  footer: { paddingVertical: 12 },
  note: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(14),
    color: QVColors.primary,
    textDecorationLine: 'underline',
  },
  empty: { height: Metrics.screenHeight * 0.9 },
  popup: { justifyContent: 'flex-end' },
});
