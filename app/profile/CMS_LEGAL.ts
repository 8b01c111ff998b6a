import { isRTLCheck } from '@/core/translation';
import type { CMSPage } from '@/shell/routeParams';
import { terms_icon } from '@/ui/icons/terms_icon';

/*
 * The built-in legal documents. Their wording is the operator's legal content; what stands here is
 * a placeholder of the same form (one pre element, the sections, the links) for the operator to
 * replace with its own text, addresses and e-mail addresses.
 */

// An English text inside a right-to-left page keeps its own direction, or its full stops and
// brackets would be drawn at the wrong end of each line.
const pre = (text: string, dir?: 'ltr') => `<pre${dir ? ` dir="${dir}"` : ''}>${text.trim()}\n</pre>`;
const mail = (address: string) => `<a href="mailto:${address}">${address}</a>`;
// A long dash drawn with characters every font of the page has (the three-em dash is in none of them).
const SECTION = '———';

const TERMS_EN = pre(`
PLACEHOLDER: this text stands in for the operator's own terms and conditions.

These terms govern your use of the Zafto application and the orders you place through it with the shops listed in it (example.com).

${SECTION}
1. Accounts
• You keep your sign-in details to yourself and tell us at once if someone else uses them.
• You give true and current details when you register.

${SECTION}
2. Orders
• An order is an offer to buy from the shop that sells the items.
• The shop may refuse or change an order when items are no longer in stock.

${SECTION}
3. Prices and payment
• Prices are shown in the currency of your country and include the taxes stated at checkout.
• Card payments are handled by our payment provider; we never see your card number.

${SECTION}
4. Returns and refunds
• Tell us about a missing or damaged item within 24 hours of delivery.
• Write to ${mail('support@example.com')} with your order number; refunds go back to your wallet or card.

${SECTION}
5. Delivery and pick-up
• Delivery windows are estimates given by the shop.
• Pick-up orders wait at the shop until it closes on the chosen day.

${SECTION}
6. Surplus items
• Surplus items are sold close to their best-before date at a reduced price.
• They are checked by the shop before they are handed over.

${SECTION}
7. Wallet and referrals
• Wallet credit can be spent on orders in the application and cannot be paid out.
• Referral rewards are credited once the friend's first order is delivered.

${SECTION}
8. Liability
• We are responsible for the application; each shop is responsible for the items it sells.
• Nothing in these terms limits rights that the law gives you.

${SECTION}
9. Contact
• Questions about these terms: ${mail('legal@example.com')}.
• Postal address: Example Street 1, Example City.
`);

const TERMS_AR = pre(`
نص مؤقت: يحل هذا النص محل الأحكام والشروط الخاصة بالمشغّل.

تنظم هذه الشروط استخدامك لتطبيق زافتو والطلبات التي تقدمها من خلاله لدى المتاجر المدرجة فيه (example.com).

${SECTION}
1. الحسابات
• تحتفظ ببيانات الدخول لنفسك وتبلغنا فورا إذا استخدمها شخص آخر.
• تقدم بيانات صحيحة وحديثة عند التسجيل.

${SECTION}
2. الطلبات
• الطلب عرض للشراء من المتجر الذي يبيع المنتجات.
• يجوز للمتجر رفض الطلب أو تعديله إذا نفدت المنتجات.

${SECTION}
3. الأسعار والدفع
• تظهر الأسعار بعملة بلدك وتشمل الضرائب المذكورة عند الدفع.
• يعالج مزود الدفع مدفوعات البطاقات؛ لا نطلع على رقم بطاقتك أبدا.

${SECTION}
4. الإرجاع والاسترداد
• أخبرنا عن أي منتج ناقص أو تالف خلال 24 ساعة من التوصيل.
• راسلنا على ${mail('support@example.com')} مع رقم الطلب؛ يعاد المبلغ إلى محفظتك أو بطاقتك.

${SECTION}
5. التوصيل والاستلام
• مواعيد التوصيل تقديرية يحددها المتجر.
• تنتظر طلبات الاستلام في المتجر حتى إغلاقه في اليوم المختار.

${SECTION}
6. المنتجات الفائضة
• تباع المنتجات الفائضة قرب تاريخ انتهاء صلاحيتها بسعر مخفض.
• يفحصها المتجر قبل تسليمها.

${SECTION}
7. المحفظة والإحالات
• يمكن إنفاق رصيد المحفظة على الطلبات داخل التطبيق ولا يمكن صرفه نقدا.
• تضاف مكافآت الإحالة بعد توصيل أول طلب للصديق.

${SECTION}
8. المسؤولية
• نحن مسؤولون عن التطبيق؛ وكل متجر مسؤول عن المنتجات التي يبيعها.
• لا يحد شيء في هذه الشروط من الحقوق التي يمنحك إياها القانون.

${SECTION}
9. التواصل
• للأسئلة حول هذه الشروط: ${mail('legal@example.com')}.
• العنوان البريدي: شارع المثال 1، مدينة المثال.
`);

const COOKIES_EN = pre(`
PLACEHOLDER: this text stands in for the operator's own cookie policy.

What cookies are
Cookies are small files that a web page stores on your device. The application uses similar stores on your phone.

What we keep
We keep your language, your delivery location and your session so that you stay signed in.

Analytics
With your consent we count which screens are opened, to improve the application.

Your choices
You can clear what the application stores by signing out or by removing the application.
`);

const COOKIES_AR = pre(`
نص مؤقت: يحل هذا النص محل سياسة ملفات الارتباط الخاصة بالمشغّل.

ما هي ملفات الارتباط
ملفات الارتباط ملفات صغيرة تحفظها صفحة الويب على جهازك. ويستخدم التطبيق وسائل حفظ مشابهة على هاتفك.

ما نحتفظ به
نحتفظ بلغتك وموقع التوصيل وجلستك حتى تبقى مسجلا للدخول.

التحليلات
بموافقتك نحصي الشاشات التي تُفتح لتحسين التطبيق.

خياراتك
يمكنك مسح ما يحفظه التطبيق بتسجيل الخروج أو بحذف التطبيق.
`);

// One English text in both lists: the privacy policy is published in English only. The page shows
// the text as written, so headings are plain lines and lists use bullets, as in the other documents.
const PRIVACY = pre(`
PLACEHOLDER: this text stands in for the operator's own privacy policy.

Privacy Policy

Who we are
The Zafto application is run by the operator named at https://example.com/about.

What we collect
• Account details: your name, e-mail address and phone number.
• Orders: what you bought, from which shop, and where it was delivered.
• Location: your delivery location, while you use the application.

Why we use it
We use your details to deliver your orders, to keep your account safe and, with your consent, to tell you about offers.

Your rights
You may see, correct or delete your details at any time; deleting your account in the application removes them.

Contact
Write to privacy@example.com or visit https://example.com/privacy.
`, 'ltr');

function legalList(rtl: boolean): CMSPage[] {
  const icon = terms_icon;
  return rtl
    ? [
        { name: 'الأحكام والشروط', CMSSlug: 'terms-and-conditions', cms_icon: icon, description: TERMS_AR },
        { name: 'سياسة ملفات الارتباط', CMSSlug: 'cookie-policy', cms_icon: icon, description: COOKIES_AR },
        { name: 'سياسة الخصوصية', CMSSlug: 'privacy-policy', cms_icon: icon, description: PRIVACY },
      ]
    : [
        { name: 'Terms and Conditions', CMSSlug: 'terms-and-conditions', cms_icon: icon, description: TERMS_EN },
        { name: 'Cookie Policy', CMSSlug: 'cookie-policy', cms_icon: icon, description: COOKIES_EN },
        { name: 'Privacy Policy', CMSSlug: 'privacy-policy', cms_icon: icon, description: PRIVACY },
      ];
}

/** Both language versions, for tests and tools; screens read `CMS_LEGAL`. */
export const CMS_LEGAL_BY_DIRECTION = { ltr: legalList(false), rtl: legalList(true) } as const;

let chosen: readonly CMSPage[] | null = null;

function current(): readonly CMSPage[] {
  // Chosen at the first read, when the language is known; a language change restarts the application.
  chosen ??= isRTLCheck() ? CMS_LEGAL_BY_DIRECTION.rtl : CMS_LEGAL_BY_DIRECTION.ltr;
  return chosen;
}

/** The built-in legal documents in the application's language: terms, cookie policy, privacy policy. */
export const CMS_LEGAL: readonly CMSPage[] = new Proxy([] as CMSPage[], {
  get: (_target, property) => Reflect.get(current(), property),
  has: (_target, property) => Reflect.has(current(), property),
  ownKeys: () => Reflect.ownKeys(current()),
  getOwnPropertyDescriptor: (_target, property) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(current(), property);
    // The target's own length is fixed; the indices it lacks may be reported as configurable.
    if (!descriptor || property === 'length') return descriptor;
    return { ...descriptor, configurable: true };
  },
});

/** For tests: the next read chooses the list again. */
export function resetCMSLegalForTests(): void {
  chosen = null;
}
