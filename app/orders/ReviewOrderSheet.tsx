/*
 * Collects star ratings and comments for several orders in one modal and sends them together. The
 * answers are kept here, while the list of orders belongs to the parent and changes through
 * onListChange. Confirm passes both to confirmReviews and takes over what it returns: the orders,
 * answers and doubtful ids that remain. Closing sends a review for the orders through
 * dismissReviews and empties the list. The sending flag keeps the two actions from overlapping.
 */
import { createElement, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { getOneOrderApi, reviewOrder } from '@/core/api/orderApi';
import { showErrorToast, TOAST_DURATION_MS } from '@/core/api/handleErrors';
import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { showToast } from '@/core/toast';
import { strings } from '@/core/translation';
import CircleCheck from '@/ui/CircleCheck';
import { Glyph } from '@/ui/Glyph';
import { Metrics } from '@/ui/Metrics';
import { QVButton } from '@/ui/QVButton';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { OrderShipments } from './OrderShipments';
import {
  confirmReviews,
  dismissReviews,
  REVIEW_COMMENT_MAX_LENGTH,
  withComment,
  type ReviewAnswers,
} from './reviewAnswers';

export interface ReviewOrderSheetProps {
  /** The completed orders to rate; never empty while the sheet is up. */
  list: { id: number }[];
  /** The orders still to rate after a confirm or a close; an empty list closes the sheet. */
  onListChange: (list: { id: number }[]) => void;
}

/** The review sheet: star ratings per shipment and a comment per order of the listed orders. */
export default function ReviewOrderSheet({ list, onListChange }: ReviewOrderSheetProps) {
  // Keyed by order id; an order without an entry has nothing rated or written so far.
  const [answers, setAnswers] = useState<ReviewAnswers>({});
  const [sending, setSending] = useState(false);
  // Orders whose last review was lost on the way, looked up before they are sent again.
  const [unsure, setUnsure] = useState<number[]>([]);
  // A confirm with nothing rated or written sends nothing; the sheet says so until something is.
  const [askedForRating, setAskedForRating] = useState(false);
  // The hint needs this as well as askedForRating, so the first star or comment hides it without
  // the flag being reset.
  const nothingGiven = Object.keys(answers).length === 0;

  // Shared by confirm and close, so both send reviews through the same call.
  const send = (orderId: number, body: object) => reviewOrder(orderId, body);

  const onConfirm = async () => {
    // A second press while a request is running would send the same reviews again.
    if (sending) return;
    if (nothingGiven) {
      setAskedForRating(true);
      return;
    }
    setSending(true);
    // Works on the list and answers of the render in which the button was pressed.
    const outcome = await confirmReviews(list, answers, send, {
      // Compared with true, so an order whose answer lacks the flag counts as not reviewed.
      isReviewed: async (orderId) => (await getOneOrderApi(orderId)).is_reviewed === true,
      unsure,
      // The sheet lies above the dialogs, so a failure the REST client did not toast is toasted here.
      onFailure: (error) => {
        // An error with the numeric code 500 is left to the REST client's toast; one with a text
        // code, no code, or a null error gets the general message here.
        if (typeof (error as { code?: unknown } | null)?.code !== 'number')
          showErrorToast(strings('generalWebServiceError'));
      },
    });
    setSending(false);
    // Without an outcome the list, answers and unsure ids stay as they were, so the user can
    // confirm again with nothing lost.
    if (!outcome) return;
    // Kept for the next confirm, which passes these ids back in so that they are looked up first.
    setUnsure(outcome.unsure);
    setAskedForRating(false);
    // The parent's list and the answers are replaced from the same outcome, so they keep
    // describing the same orders. An empty list takes the sheet down.
    onListChange(outcome.list);
    setAnswers(outcome.answers);
    // A partial success shows no success toast; the orders still in the list remain open for
    // another try.
    if (outcome.allSent) {
      showToast({
        type: 'success',
        text1: strings('reviewAdditionSuccess'),
        visibilityTime: TOAST_DURATION_MS,
        props: { icon: createElement(CircleCheck, { size: 20, color: QVColors.white }) },
      });
    }
  };

  // Reached from the close button and from the modal's own close request, such as the Android back
  // button. It does nothing while reviews are being sent.
  const onDismiss = async () => {
    if (sending || list.length === 0) return;
    setSending(true);
    // Awaited before the list is emptied, so the sheet stays up under its overlay until the
    // sending is over.
    await dismissReviews(list, send);
    setSending(false);
    setAskedForRating(false);
    setAnswers({});
    // Last step, as the parent stops rendering the sheet once the list is empty.
    onListChange([]);
  };

  // The modal is always visible while mounted; the parent opens and closes it by rendering it or
  // not. During sending, a translucent view laid over the whole sheet covers the stars, inputs and
  // buttons.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => void onDismiss()}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="review-sheet">
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <Text style={styles.title}>{strings('leaveReview')}</Text>
              <Text style={styles.subtitle}>{strings('feedBackImproveExperience')}</Text>
              <TouchableOpacity
                testID="review-close"
                accessibilityRole="button"
                accessibilityLabel={strings('dialogCancel')}
                style={styles.close}
                onPress={() => void onDismiss()}
              >
                <Glyph family="material" name="close" size={20} color="#141614" />
              </TouchableOpacity>
            </View>
            {list.map((order) => (
              <View key={order.id} style={styles.order}>
                <OrderShipments orderId={order.id} answers={answers} setReview={setAnswers} />
                <TextInput
                  testID={`review-comment-${order.id}`}
                  style={styles.comment}
                  multiline
                  numberOfLines={4}
                  textAlignVertical="top"
                  placeholder={strings('additionalComments')}
                  maxLength={REVIEW_COMMENT_MAX_LENGTH}
                  value={answers[order.id]?.description ?? ''}
                  onChangeText={(text) => setAnswers((a) => withComment(a, order.id, text))}
                />
              </View>
            ))}
            {askedForRating && nothingGiven ? (
              <Text testID="review-needs-rating" accessibilityRole="alert" style={styles.needsRating}>
                {strings('reviewNeedsRating')}
              </Text>
            ) : null}
            <QVButton
              testID="review-confirm"
              label={strings('dialogConfirm')}
              onPress={() => void onConfirm()}
              style={styles.confirm}
              textStyle={styles.confirmText}
            />
          </ScrollView>
          {sending ? <View testID="review-sending" style={styles.overlay} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes 60% of the screen height at the bottom edge, and its content scrolls when the
 * orders need more. The overlay is positioned absolutely on all four sides so that it covers the
 * sheet without moving its content.
 */
const styles = StyleSheet.create({
  needsRating: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    lineHeight: 16,
    color: QVColors.error,
    textAlign: 'center',
    marginBottom: 8,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: Metrics.screenHeight * 0.6,
    backgroundColor: QVColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { padding: 20 },
  header: { marginBottom: 32 },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(20),
    lineHeight: 24,
    color: QVColors.neutralGrey900,
    textAlign: 'center',
    marginBottom: 4,
  },
  subtitle: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(12),
    lineHeight: 14,
    color: QVColors.neutralGrey500,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#E3E6E3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  order: { marginBottom: 30 },
  comment: {
    borderWidth: 1,
    borderColor: QVColors.neutral200,
    borderRadius: 8,
    minHeight: 90,
    padding: 8,
    fontFamily: QVFonts.regular,
  },
  confirm: { backgroundColor: QVColors.secondaryDark500, marginHorizontal: 0 },
  confirmText: { color: QVColors.white },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 16,
  },
});
