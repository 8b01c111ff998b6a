import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { API_BASE_URL } from '@/core/config';

import type { CardSheetParams, PaymentSheet, PaymentSheetResult } from './paymentSheet';

/** Test cards the demo backend knows: the first is paid, the second declined. */
export const STAND_IN_CARDS = { good: '4242 4242 4242 4242', declined: '4000 0000 0000 0002' };

interface OpenSheet {
  params: CardSheetParams;
  finish: (result: PaymentSheetResult) => void;
}

/**
 * How long a sheet takes to come in. A phone's sheet takes no presses while it slides in, so the
 * rest of a quick multiple press on the button underneath (Place order) cannot cancel it.
 */
export const SHEET_OPENING_MS = 400;

const CANCELED: PaymentSheetResult = {
  error: { code: 'Canceled', message: 'The payment has been canceled.' },
};

/**
 * The web's card sheet: a dialog over the page that takes a test card number and confirms the
 * payment intent at the demo backend, which alone marks the order paid. Platform pay does not
 * exist in a browser here.
 */
export default function PaymentSheetStandIn(): PaymentSheet {
  let prepared: CardSheetParams | null = null;
  let open: OpenSheet | null = null;
  // The drawn hosts, latest last: only the latest shows the sheet, and with none it cannot show.
  const hosts: number[] = [];
  let hostCount = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  const close = (result: PaymentSheetResult) => {
    const sheet = open;
    if (!sheet) return;
    open = null;
    changed();
    sheet.finish(result);
  };

  async function confirm(clientSecret: string, cardNumber: string): Promise<PaymentSheetResult> {
    try {
      const answer = await fetch(`${API_BASE_URL}/__pay/intents/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          client_secret: clientSecret,
          card_number: cardNumber.replace(/\s/g, ''),
        }),
      });
      if (answer.ok) return {};
      // A declined card carries no text of its own: the app words the failure.
      return { error: { code: 'Failed' } };
    } catch {
      return { error: { code: 'Failed', message: 'The payment could not be sent.' } };
    }
  }

  function Sheet() {
    const [id] = useState(() => (hostCount += 1));
    useEffect(() => {
      hosts.push(id);
      changed();
      return () => {
        const at = hosts.indexOf(id);
        if (at >= 0) hosts.splice(at, 1);
        changed();
        // A sheet nobody can see would wait for its time-out: it ends as the SDK's does when its
        // screen goes away.
        if (hosts.length === 0) close({ error: { code: 'Failed' } });
      };
    }, [id]);
    const shown = useSyncExternalStore(subscribe, () => hosts[hosts.length - 1] === id);
    const sheet = useSyncExternalStore(subscribe, () => open);
    const [card, setCard] = useState('');
    const [sending, setSending] = useState(false);
    // The sheet that has come in: its controls are drawn disabled until then.
    const [arrived, setArrived] = useState<OpenSheet | null>(null);
    const opening = sheet !== null && arrived !== sheet;
    // Timed from when this host draws it: a page's clock may stand still (a fixed test clock),
    // its timers do not.
    useEffect(() => {
      if (!sheet || arrived === sheet) return;
      const timer = setTimeout(() => setArrived(sheet), SHEET_OPENING_MS);
      return () => clearTimeout(timer);
    }, [sheet, arrived]);
    if (!sheet || !shown) return null;
    /** Runs `action` unless the sheet is still coming in. */
    const settled =
      (action: () => void) =>
      (): void => {
        if (!opening) action();
      };
    const pay = async () => {
      setSending(true);
      const result = await confirm(sheet.params.paymentIntentClientSecret, card);
      setSending(false);
      setCard('');
      if (open === sheet) close(result);
    };
    return (
      <Modal
        transparent
        animationType="fade"
        visible
        onRequestClose={settled(() => close(CANCELED))}
      >
        <View style={styles.dim}>
          <View style={styles.sheet} accessibilityRole="none" testID="card-sheet">
            <Text style={styles.title}>{sheet.params.merchantDisplayName}</Text>
            <Text style={styles.label}>Card number</Text>
            <TextInput
              value={card}
              onChangeText={setCard}
              placeholder={STAND_IN_CARDS.good}
              placeholderTextColor="#9CA3AF"
              inputMode="numeric"
              accessibilityLabel="Card number"
              style={styles.input}
              editable={!sending}
            />
            <Pressable
              accessibilityRole="button"
              disabled={opening || sending || card.replace(/\s/g, '') === ''}
              onPress={settled(() => void pay())}
              style={[styles.pay, { backgroundColor: sheet.params.primaryColor }]}
            >
              {sending ? (
                <ActivityIndicator color="white" />
              ) : (
                <Text style={styles.payText}>Pay</Text>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={opening || sending}
              onPress={settled(() => close(CANCELED))}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  return {
    initialise: async () => undefined,
    isPlatformPaySupported: async () => false,
    confirmPlatformPayPayment: async () => ({
      error: { code: 'Failed', message: 'Platform pay is not available in a browser.' },
    }),
    initPaymentSheet: async (params) => {
      if (!params.paymentIntentClientSecret)
        return { error: { code: 'Failed', message: 'No payment to show.' } };
      prepared = params;
      return {};
    },
    presentPaymentSheet: ({ timeout }) =>
      new Promise<PaymentSheetResult>((resolve) => {
        const params = prepared;
        if (!params) {
          resolve({ error: { code: 'Failed', message: 'The payment sheet was not set up.' } });
          return;
        }
        // No screen draws a host: the sheet could not be seen, so it fails at once (the app then
        // says the payment failed) instead of waiting out its time-out.
        if (hosts.length === 0) {
          prepared = null;
          resolve({ error: { code: 'Failed' } });
          return;
        }
        // A sheet left open gives up by itself, as the SDK's does.
        const timer = setTimeout(() => close({ error: { code: 'Timeout' } }), timeout);
        open = {
          params,
          finish: (result) => {
            clearTimeout(timer);
            resolve(result);
          },
        };
        prepared = null;
        changed();
      }),
    PlatformPayButton: () => null,
    Host: Sheet,
  };
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 10,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1F2A37' },
  label: { fontSize: 14, color: '#4B5563' },
  input: { borderWidth: 1, borderColor: '#D1D5DB', borderRadius: 10, padding: 12, fontSize: 16 },
  pay: {
    borderRadius: 16,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  payText: { color: 'white', fontSize: 16, fontWeight: '600' },
  cancel: { alignItems: 'center', padding: 10 },
  cancelText: { color: '#4B5563', fontSize: 15 },
});
