/*
 * Reports one purchase to up to four analytics services, reshaping the same values into what each
 * expects. Nothing is sent outside production. The event entry decides who hears of it:
 * attribution, marketing and Firebase are skipped when it holds no name or token for them. Each
 * service has its own guarded block, so a failure in one does not keep the next from being called.
 */
import {
  Events,
  guarded,
  present,
  type EventEntry,
  type PurchaseEventParams,
} from '@/core/analytics';
import { isProduction } from '@/core/config';
import { getAnalyticsSinks, type ParamValue } from '@/platform/analyticsSinks';

/**
 * Fields are unknown because they come from parsed JSON that nothing has checked; they are
 * converted one by one before sending.
 */
interface PurchasedLine {
  item_id: unknown;
  item_name: unknown;
  price: unknown;
  shop_id: unknown;
}

/** A purchase, to every service; reported only from the payment screen, so it comes with that screen. */
export function firePurchaseEvent(entry: EventEntry, purchase: PurchaseEventParams): void {
  if (!isProduction()) return;
  const sinks = getAnalyticsSinks();
  const { revenue, currency, transactionId, items } = purchase;

  if (entry.adjust) {
    guarded(() =>
      sinks.attribution.trackEvent({
        token: entry.adjust,
        revenue: { amount: revenue, currency },
        transactionId: String(transactionId),
        partnerParameters: { items },
      }),
    );
  }

  if (entry.moengage) {
    guarded(() =>
      sinks.marketing.trackEvent(entry.moengage, {
        price: revenue,
        currency,
        transactionId,
        items,
      }),
    );
  }

  if (entry.firebase) {
    guarded(() => {
      const lines = JSON.parse(items) as PurchasedLine[];
      // The callback returns nothing, so a rejection of this promise can only be handled here.
      sinks.firebase
        .logPurchase({
          value: revenue,
          currency,
          transaction_id: String(transactionId),
          items: lines.map((line) => ({
            item_id: String(line.item_id),
            item_name: String(line.item_name),
            price: Number(line.price),
            item_brand: String(line.shop_id),
          })),
        })
        .catch(() => undefined);
    });
  }

  guarded(() => {
    // Compared by identity: a copy of the entry would be logged as an ordinary purchase. Only this
    // branch needs a Facebook name; the purchase call below goes out without one.
    if (entry === Events.FIRST_PURCHASE) {
      if (!entry.facebook) return;
      const params: Record<string, ParamValue> = {};
      for (const [name, value] of Object.entries(purchase)) {
        if (!present(value)) continue;
        params[name] = typeof value === 'object' ? JSON.stringify(value) : (value as ParamValue);
      }
      sinks.facebook.logEvent(entry.facebook, params);
      return;
    }
    sinks.facebook.logPurchase(revenue, currency, { transactionId, order_id: transactionId });
  });
}
