import type { CancellationReasonFixture } from './fixtures';
import type { requestLanguage } from './routes/store';

/**
 * The texts the backend words for the customer about orders and shipments. The app shows them as
 * sent, so each answers in the language of the request's address.
 */

export type Language = ReturnType<typeof requestLanguage>;

type Texts = Record<Language, string>;

const STATUS_TEXTS: Record<string, Texts> = {
  'in-progress': { en: 'In progress', ar: 'قيد التنفيذ' },
  'pending-transaction': { en: 'Waiting for payment', ar: 'بانتظار الدفع' },
  'action-required': { en: 'Action required', ar: 'مطلوب إجراء' },
  completed: { en: 'Completed', ar: 'مكتمل' },
  cancelled: { en: 'Cancelled', ar: 'ملغي' },
  rejected: { en: 'Rejected', ar: 'مرفوض' },
};

/** The wording of an order's or a shipment's status; an unknown status is sent as it stands. */
export function statusText(status: string, lang: Language): string {
  return STATUS_TEXTS[status]?.[lang] ?? status;
}

const MESSAGES = {
  orderNotCancellable: {
    en: 'This order can no longer be cancelled.',
    ar: 'لم يعد من الممكن إلغاء هذا الطلب.',
  },
  orderAlreadyCancelled: {
    en: 'This order is already cancelled.',
    ar: 'تم إلغاء هذا الطلب بالفعل.',
  },
  cancelTimePassed: {
    en: 'The time to cancel this order has passed.',
    ar: 'انتهى الوقت المسموح لإلغاء هذا الطلب.',
  },
  shipmentNotCancellable: {
    en: 'This shipment can no longer be cancelled.',
    ar: 'لم يعد من الممكن إلغاء هذه الشحنة.',
  },
  reviewNotCompleted: {
    en: 'Only completed orders can be reviewed.',
    ar: 'يمكن تقييم الطلبات المكتملة فقط.',
  },
  alreadyReviewed: {
    en: 'This order has already been reviewed.',
    ar: 'تم تقييم هذا الطلب بالفعل.',
  },
  alternativeNotOffered: {
    en: 'This product is not offered for this shipment.',
    ar: 'هذا المنتج غير معروض لهذه الشحنة.',
  },
  alternativeTooMany: {
    en: 'Only {count} of this product can be added.',
    ar: 'يمكن إضافة {count} فقط من هذا المنتج.',
  },
} satisfies Record<string, Texts>;

export type OrderMessage = keyof typeof MESSAGES;

/** A refusal the Orders screens show the customer, with its {placeholders} filled in. */
export function orderMessage(
  key: OrderMessage,
  lang: Language,
  values: Record<string, string | number> = {},
): string {
  return MESSAGES[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** A cancellation reason in the request's language, falling back to its British English text. */
export function reasonText(reason: CancellationReasonFixture, lang: Language): string {
  const pick = (field: string) => {
    const value = reason[field];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return (
    (lang === 'en' ? null : pick(`reason_${lang}`)) ?? pick('reason_en_gb') ?? pick('reason') ?? ''
  );
}

/** A cancellation survey as stored: the reason is kept by id, so that it reads in any language. */
export interface StoredSurvey {
  comment?: string;
  reasonId?: number;
}

/** Surveys as the order details answer them: {comment?, reason?}, the reason worded for `lang`. */
export function surveyRecords(
  surveys: readonly StoredSurvey[] | undefined,
  reasons: readonly CancellationReasonFixture[],
  lang: Language,
): { comment?: string; reason?: string }[] {
  return (surveys ?? []).map(({ comment, reasonId }) => {
    const reason = reasons.find((r) => r.id === reasonId);
    return {
      ...(comment !== undefined ? { comment } : {}),
      ...(reason ? { reason: reasonText(reason, lang) } : {}),
    };
  });
}
