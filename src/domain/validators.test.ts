/*
 * Runs tables of sample inputs through the static checks of Validators, one table for each check,
 * where a row pairs an input with the boolean expected. In most titles %j prints the text as JSON,
 * so leading and trailing blanks stay visible. The patterns are built on first use and then shared
 * between rows; they carry no g flag, so a call to test leaves no search position behind and the
 * order of rows does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MyAddress } from '@/data/model/my_address';
import { Validators } from '@/domain/validators';

// Only the length counts: ' ' has length 1 and passes, because nothing is trimmed first.
describe('Validators.isStringValid', () => {
  it.each([
    ['', false],
    [' ', true],
    ['Buraco na rua', true],
  ])('%j is filled in: %s', (text, expected) => {
    expect(Validators.isStringValid(text)).toBe(expected);
  });
});

// Day and month need two digits each, so 1/1/1990 fails. 29/02 goes through its own branch, which
// looks at the last two digits of the year: 00 in 1900 and 24 in 2024 match, 01 in 2001 does not.
describe('Validators.isBirthDateValid', () => {
  it.each([
    ['19/05/1990', true],
    ['28/02/2023', true],
    ['30/04/2000', true],
    ['31/04/2000', false],
    ['31/12/2000', true],
    ['31/06/1990', false],
    ['29/02/2000', true],
    ['29/02/1900', true],
    ['29/02/2024', true],
    ['29/02/2001', false],
    ['30/02/2000', false],
    ['01/01/1900', true],
    ['31/12/1899', false],
    ['01/01/9999', true],
    ['00/01/1990', false],
    ['10/13/1990', false],
    ['10/00/1990', false],
    ['1/1/1990', false],
    ['19/05/1990 ', false],
    [' 19/05/1990', false],
    ['19-05-1990', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(Validators.isBirthDateValid(text)).toBe(expected);
  });
});

// The trailing blank breaks a CPF because that alternative is tied to the end of the text, while
// the CNPJ one is not, so "(matriz)" may follow it. Text in front is accepted for both.
describe('Validators.isSocialNumberValid', () => {
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.111.111-11', true], // no check digits are computed
    ['529.982.247-25 ', false],
    ['CPF 529.982.247-25', true],
    ['12.345.678/0001-95', true],
    ['12345678000195', true],
    ['CNPJ 12.345.678/0001-95 (matriz)', true],
    ['529.982.247', false],
    ['5299822472', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(Validators.isSocialNumberValid(text)).toBe(expected);
  });
});

// "+55 (11) 9 8765-4321" is reduced to 5511987654321, whose last eleven digits match. Of two
// trailing blanks only the one touching the last digit is dropped; the other stays and keeps the
// match from reaching the end.
describe('Validators.isPhoneNumber', () => {
  it.each([
    ['(11) 9 8765-4321', true],
    ['(11) 98765-4321', true],
    ['11987654321', true],
    ['+55 (11) 9 8765-4321', true],
    ['5511987654321', true],
    ['(11) 3333-4444', false],
    ['1133334444', false],
    ['(11) 9 8765-4321  ', false],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(Validators.isPhoneNumber(text)).toBe(expected);
  });
});

// The domain takes one name and then one or two dotted parts, so a.b.c.br has one part too many.
// The last part needs at least two characters, which is why "zeltcity.c" fails.
describe('Validators.isValidEmail', () => {
  it.each([
    ['maria@zeltcity.com', true],
    ['maria.silva@zeltcity.com.br', true],
    ['maria-silva_2@zeltcity.gov.br', true],
    ['a@b.co', true],
    ['maria@zelt-city.com', false],
    ['maria@a.b.c.br', false],
    ['.maria@zeltcity.com', false],
    ['maria.@zeltcity.com', false],
    ['maria@zeltcity.c', false],
    ['maria@zeltcity', false],
    ['maria@zeltcity.com ', false],
    ['Maria@ZeltCity.COM', true],
    ['', false],
  ])('%j passes: %s', (text, expected) => {
    expect(Validators.isValidEmail(text)).toBe(expected);
  });
});

// Each failing place differs from the complete one in a single field, so a wrong result points at
// that field. Empty text and null are both rejected, as the check goes by truthiness.
describe('Validators.isMyAddressValid', () => {
  const place = { address: 'Rua das Flores, 100', lat: '-23.55', lng: '-46.63' };
  it.each([
    ['a complete place', new MyAddress(place), true],
    ['no place', null, false],
    ['a place whose latitude is empty', new MyAddress({ ...place, lat: '' }), false],
    ['a place without longitude', new MyAddress({ ...place, lng: null }), false],
    ['a place with an empty address', new MyAddress({ ...place, address: '' }), false],
  ])('%s is valid: %s', (_case, address, expected) => {
    expect(Validators.isMyAddressValid(address)).toBe(expected);
  });
});
