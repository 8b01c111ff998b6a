/*
 * Follows the contact form from opening to a failed send: initial values and dial codes, filtering
 * of typed text, the check of each field, the request body and the notice after a rejection. The
 * validation and request tests start from one valid record and change only what a case is about.
 * Expected messages come from strings(), so they match the wording of the language in use.
 */
import { strings } from '@/core/translation';

import {
  buildContactRequest,
  contactErrors,
  contactFailureNotice,
  contactFormPasses,
  contactFormReset,
  contactInput,
  type ContactValues,
} from './contactForm';

/**
 * A single country makes "20" the fallback dial code, easy to tell from the "971" of the signed-in
 * user.
 */
const EGYPT = [{ iso: 'EG', name: 'EGYPT', nicename: 'Egypt', phonecode: '20' }];

/**
 * Passes each check as it stands, so a case that overrides one field can fail there alone. The two
 * phones differ in their last digit, which would expose a swap in the request.
 */
const valid: ContactValues = {
  firstName: 'Mona',
  lastName: 'Hassan',
  email: 'mona@example.com',
  managerPhone: '01001234567',
  shopName: 'Fresh Corner',
  ownerPhone: '01001234568',
  zip: '11511',
  notes: '',
};

describe('contactFormReset', () => {
  it('opens empty for a guest, with the first dial code for both phones', () => {
    const { values, codes } = contactFormReset({}, EGYPT);
    expect(codes).toEqual({ owner: '20', manager: '20' });
    expect(Object.values(values).every((v) => v === '')).toBe(true);
  });

  // The user's own code is cut from the front of the stored number: "+971501234567" without "+971"
  // leaves "501234567". The manager's phone has no stored number and keeps the list's first code.
  it("fills a signed-in user's names, e-mail and national phone digits under their own dial code", () => {
    const { values, codes } = contactFormReset(
      { firstName: 'Sara', lastName: 'Ali', email: 's@example.com', phoneNumberInRedux: '+971501234567', phoneCode: '971' },
      EGYPT,
    );
    expect(codes).toEqual({ owner: '971', manager: '20' });
    expect(values).toMatchObject({ firstName: 'Sara', lastName: 'Ali', email: 's@example.com', ownerPhone: '501234567' });
  });
});

describe('contactInput', () => {
  // Phones lose everything but digits, so "+20 (100) abc-12" becomes "2010012". The zip's nine
  // digits are also cut to eight, and a shop name passes unchanged.
  it.each([
    ['ownerPhone', '+20 (100) abc-12', '2010012'],
    ['managerPhone', '0100x', '0100'],
    ['zip', '12-345-6789', '12345678'],
    ['shopName', 'Café 24/7', 'Café 24/7'],
  ] as const)('%s keeps %p as %p', (field, typed, kept) => {
    expect(contactInput(field, typed)).toBe(kept);
  });
});

describe('contactErrors', () => {
  const codes = { owner: '20', manager: '20' };

  it('passes a complete form', () => {
    expect(contactFormPasses(contactErrors(valid, codes))).toBe(true);
  });

  // A name of three spaces counts as empty, not as too short. The count of one proves that the
  // change did not disturb the other fields.
  it.each([
    ['a one-letter first name', { firstName: 'M' }, 'firstName', strings('minTwo')],
    ['a blank first name', { firstName: '   ' }, 'firstName', strings('emptyName')],
    ['a bad e-mail', { email: 'mona@' }, 'email', strings('emailValidate')],
    ['an empty manager phone', { managerPhone: '' }, 'managerPhone', strings('emptyPhone')],
    ['a four-digit zip', { zip: '1151' }, 'zip', strings('resZipValid')],
    ['an empty zip', { zip: '' }, 'zip', strings('resZipEmpty')],
  ] as const)('%s fails its field only', (_name, change, field, message) => {
    const errors = contactErrors({ ...valid, ...change }, codes);
    expect(errors[field]).toBe(message);
    expect(Object.entries(errors).filter(([, m]) => m !== '')).toHaveLength(1);
  });

  // "N/A" stands in the dial code's place when a country has none, so a number that is valid under
  // "20" must fail here.
  it('fails a phone whose picked country has no calling code', () => {
    expect(contactErrors(valid, { owner: 'N/A', manager: '20' }).ownerPhone).toBe(strings('validPhone'));
  });

  it('validates the owner phone with its leading zero', () => {
    expect(contactErrors({ ...valid, ownerPhone: '01001234568' }, codes).ownerPhone).toBe('');
  });
});

describe('buildContactRequest', () => {
  // The owner's "01001234568" drops its zero behind +20, while the manager's "01001234567" keeps
  // it behind +971. Empty notes are still sent, as an empty message.
  it("strips the owner's leading zeros, keeps the manager's, and carries the captcha token", () => {
    expect(buildContactRequest(valid, { owner: '20', manager: '971' }, 'ar', 'tok-1')).toEqual({
      language_slug: 'ar',
      name: 'Mona Hassan',
      email: 'mona@example.com',
      phone_number: '+201001234568',
      manager_phone_number: '+97101001234567',
      shop_name: 'Fresh Corner',
      zip_code: '11511',
      message: '',
      captcha_token: 'tok-1',
    });
  });
});

describe('contactFailureNotice', () => {
  // As the REST client rejects: the answer's fields, its first text as message, the status as code.
  const answered = (code: number, body: Record<string, unknown>, message = '') =>
    Object.assign(new Error(message), body, { message, code });
  // Null means the person has already been told by a toast. A 401 is not toasted, so its own
  // message is returned; errors without a numeric code get the general text, because their
  // messages come from the runtime or the parser.
  it.each([
    ['a 500 whose text was toasted', answered(500, { detail: 'Busy' }, 'Busy'), null],
    ['field errors that were toasted', answered(400, { email: ['Enter a valid email address.'] }), null],
    ['an error answer with no text', answered(500, {}), strings('generalWebServiceError')],
    ['a silent 401', answered(401, { detail: 'Not allowed' }, 'Not allowed'), 'Not allowed'],
    ['a lost connection', new TypeError('Failed to fetch'), strings('generalWebServiceError')],
    ['a page that is not JSON', new SyntaxError("Unexpected token '<'"), strings('generalWebServiceError')],
  ])('%s', (_name, error, notice) => {
    expect(contactFailureNotice(error)).toBe(notice);
  });
});
