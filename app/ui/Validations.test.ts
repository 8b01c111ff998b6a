import { Validations } from './Validations';

jest.mock('@/core/translation', () => ({
  strings: (key: string) => `<${key}>`,
  isRTLCheck: () => false,
}));

const v = new Validations();
const REQUIRED = 'This is a required field';

describe('Validations', () => {
  it.each([
    ['checkForEmpty blanks', () => v.checkForEmpty('   '), REQUIRED],
    ['checkForEmpty own message', () => v.checkForEmpty('', 'emptyName'), 'emptyName'],
    ['checkForEmpty value', () => v.checkForEmpty(' a '), ''],
    ['checkTwoDigit blank', () => v.checkTwoDigit(' '), REQUIRED],
    ['checkTwoDigit one letter between blanks', () => v.checkTwoDigit(' a '), '<minTwo>'],
    ['checkTwoDigit two letters', () => v.checkTwoDigit('ab'), ''],
    [
      'validatePassword five and a blank',
      () => v.validatePassword('abcde '),
      '<passwordValidationString>',
    ],
    ['validatePassword six', () => v.validatePassword('abcdef'), ''],
    ['validatePassword blank', () => v.validatePassword('  ', 'emptyPassword'), 'emptyPassword'],
    ['validateLoginPassword one character', () => v.validateLoginPassword('x'), ''],
    ['validateLoginPassword blank', () => v.validateLoginPassword(' '), REQUIRED],
    ['validateZip empty', () => v.validateZip('', 'emptyZip'), 'emptyZip'],
    ['validateZip blanks are not empty', () => v.validateZip('     ', 'emptyZip'), '<resZipValid>'],
    ['validateZip four digits', () => v.validateZip('1234', 'emptyZip'), '<resZipValid>'],
    ['validateZip five digits', () => v.validateZip('12345', 'emptyZip'), ''],
    [
      'validateConfirmPassword both blank',
      () => v.validateConfirmPassword('', ' '),
      '<emptyConfirmPassword>',
    ],
    ['validateConfirmPassword same', () => v.validateConfirmPassword('secret1', 'secret1'), ''],
    [
      'validateConfirmPassword trailing blank',
      () => v.validateConfirmPassword('secret1', 'secret1 '),
      'Passwords does not match',
    ],
    [
      'validateConfirmPassword own message',
      () => v.validateConfirmPassword('a', 'b', 'passwordSameMsg'),
      'passwordSameMsg',
    ],
    ['validateMobile empty', () => v.validateMobile('', 'emptyPhone', '20'), 'emptyPhone'],
    ['validateMobile one blank', () => v.validateMobile(' ', 'emptyPhone', '20'), '<validPhone>'],
    [
      'validateMobile valid Egyptian mobile',
      () => v.validateMobile('1012345678', 'emptyPhone', '20'),
      '',
    ],
    [
      'validateMobile valid UAE mobile',
      () => v.validateMobile('501234567', 'emptyPhone', '971'),
      '',
    ],
    [
      'validateMobile too short',
      () => v.validateMobile('10123', 'emptyPhone', '20'),
      '<validPhone>',
    ],
    [
      'validateMobile wrong calling code',
      () => v.validateMobile('1012345678', 'emptyPhone', '971'),
      '<validPhone>',
    ],
    [
      'validateMobile dial code N/A',
      () => v.validateMobile('1012345678', 'emptyPhone', 'N/A'),
      '<validPhone>',
    ],
  ])('%s', (_name, check, expected) => {
    expect(check()).toBe(expected);
  });

  it.each([
    ['   ', REQUIRED],
    ['name@example.com', ''],
    ['first.last-name_1@mail.example.co', ''],
    ['a@b.c.de', ''],
    ['user@example.org', ''],
    [' name@example.com', '<emailValidate>'],
    ['name@example.com ', '<emailValidate>'],
    ['name@example.c', '<emailValidate>'],
    ['name@example.info', ''],
    ['name+tag@example.com', ''],
    ["o'neil@shop.online", ''],
    ['name..x@example.com', '<emailValidate>'],
    ['name@example..com', '<emailValidate>'],
    ['namé@example.com', '<emailValidate>'],
    ['nameexample.com', '<emailValidate>'],
    ['.name@example.com', '<emailValidate>'],
  ])('validateEmail(%j) gives %j', (value, expected) => {
    expect(v.validateEmail(value)).toBe(expected);
  });

  // How fast the rule answers is the address rule's own test; here only that the field says so.
  it('refuses a long address that fails at the end', () => {
    expect(v.validateEmail(`${'a'.repeat(5000)}!`)).toBe('<emailValidate>');
    expect(v.validateEmail(`x@${'a'.repeat(5000)}!`)).toBe('<emailValidate>');
  });
});

describe('validateMobile before the phone-number rules arrive', () => {
  const load = jest.fn(() => Promise.reject(new Error('offline')));
  let early: Validations;
  beforeAll(() => {
    jest.isolateModules(() => {
      jest.doMock('./loadPhoneNumberRules', () => ({
        loadedPhoneNumberRules: () => null,
        loadPhoneNumberRules: load,
      }));
      early = new (jest.requireActual<typeof import('./Validations')>(
        './Validations',
      ).Validations)();
    });
  });

  it.each([
    ['an Egyptian mobile', '1012345678', '20', ''],
    ['fifteen digits in all', '101234567890', '971', ''],
    ['sixteen digits in all', '1012345678901', '971', '<validPhone>'],
    ['three digits', '101', '20', '<validPhone>'],
    ['a separator', '10 1234 5678', '20', '<validPhone>'],
    ['a calling code of four digits', '1012345678', '2020', '<validPhone>'],
    ['no calling code', '1012345678', 'N/A', '<validPhone>'],
  ])('judges %s by its international shape', (_name, number, dialCode, expected) => {
    expect(early.validateMobile(number, 'emptyPhone', dialCode)).toBe(expected);
  });

  it('asks for the rules again, and still reports an empty number as empty', () => {
    load.mockClear();
    early.validateMobile('1012345678', 'emptyPhone', '20');
    expect(load).toHaveBeenCalledTimes(1);
    expect(early.validateMobile('', 'emptyPhone', '20')).toBe('emptyPhone');
  });
});
