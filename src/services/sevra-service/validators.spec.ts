import { isValidEmail, isValidMobileNumber } from './validators';

describe('isValidEmail', () => {
  it.each([
    'asha.rao@example.com',
    'a@b.co',
    'first.middle.last+tag@mail.example.org',
    'user_name-1@sub-domain.example.in',
    '"quoted local"@example.com',
    '"a..b"@example.com',
    'user@[192.168.0.1]',
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['two dots in a row in the local part', 'asha..rao@example.com'],
    ['a leading dot', '.asha@example.com'],
    ['a trailing dot in the local part', 'asha.@example.com'],
    ['a domain without a dot', 'asha@localhost'],
    ['a one-letter last label', 'asha@example.c'],
    ['digits in the last label', 'asha@example.c0m'],
    ['a blank', 'asha rao@example.com'],
    ['no @', 'asha.example.com'],
    ['two @', 'a@b@example.com'],
    ['a bracketed domain of three groups', 'user@[192.168.0]'],
    ['a bracketed group of four digits', 'user@[1921.168.0.1]'],
    ['a line break inside quotes', '"a\nb"@example.com'],
    ['text around the address', 'Asha <asha@example.com>'],
    ['an empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  it.each([undefined, null, 42, {}])('refuses the non-text %s', (value) => {
    expect(isValidEmail(value)).toBe(false);
  });
});

describe('isValidMobileNumber', () => {
  it.each<[unknown, boolean]>([
    ['9000000001', true],
    ['0123456789', true],
    [9000000001, true],
    ['900000000', false],
    ['90000000011', false],
    ['90000 00001', false],
    ['90000-00001', false],
    ['+919000000001', false],
    ['919000000001', false],
    ['+900000001', false],
    ['９０００００００01', false],
    [' 9000000001', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s gives %s', (value, expected) => {
    expect(isValidMobileNumber(value)).toBe(expected);
  });
});
