/*
 * Pins how a resident's `Profile` is built from two sources, a list of identity attributes and a
 * row with upper-case columns, and how it prints. The attribute cases cover the mapping of names
 * to fields, the choice of the id and the repair of wrongly decoded names. The two sources name
 * the district differently: the attribute `locale` holds its id, whereas the column LOCALE holds
 * its name.
 */
import { describe, expect, it } from 'vitest';
import { Profile, type UserAttribute } from '@/data/model/profile';

/**
 * Keeps the order of the pairs. An object cannot hold the same name twice, so the case about
 * repeated attributes writes its list by hand.
 */
const attrs = (pairs: Record<string, string>): UserAttribute[] =>
  Object.entries(pairs).map(([name, value]) => ({ name, value }));

/** UTF-8 bytes of the text, one character each: how some names arrive from the identity service. */
const asByteChars = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

describe('the resident record built from identity attributes', () => {
  // The last three attributes have no field. `constructor` and `__proto__` are also names that
  // plain objects inherit, so a careless lookup by name could find something for them. The
  // brackets make `__proto__` an ordinary own key, which `Object.entries` lists; written without
  // them, it would not become an entry.
  it('fills every field from its attribute and ignores names it does not know', () => {
    const profile = Profile.fromUserAttributes(
      attrs({
        sub: 'u-1',
        email: 'ana@exemplo.com.br',
        name: 'Ana Souza',
        'custom:cpf': '123.456.789-09',
        phone_number: '+5511999990000',
        birthdate: '29/02/1980',
        gender: 'Feminino',
        'custom:locale_name': 'Centro',
        locale: 'b1',
        'custom:city_id': 'city-1',
        'custom:dmp': 'true',
        'custom:login_by': 'EMAIL',
        picture: 'https://img/1.png',
        address: 'Rua A, 1',
        'custom:vaccine_priority': 'p',
        'custom:vaccine_priority_id': 'pid',
        'custom:lat': '-23.5',
        'custom:lng': '-46.6',
        'custom:vaccine_local_lng': 'vlng',
        'custom:vaccine_local_lat': 'vlat',
        'custom:vaccine_local_id': 'vid',
        'custom:vaccine_local_name': 'UBS',
        'custom:vaccine_status': 'ok',
        email_verified: 'true',
        constructor: 'x',
        ['__proto__']: 'y',
      }),
    );
    // The spread copies the instance's own fields into a plain object, so an extra field with a
    // value fails the comparison as surely as a missing one. The id is the e-mail because the
    // login is EMAIL, while `sub` goes to `username`.
    expect({ ...profile }).toEqual({
      id: 'ana@exemplo.com.br',
      name: 'Ana Souza',
      email: 'ana@exemplo.com.br',
      socialNumber: '123.456.789-09',
      phoneNumber: '+5511999990000',
      birthDate: '29/02/1980',
      gender: 'Feminino',
      genderId: null,
      localeName: 'Centro',
      localeId: 'b1',
      updateDate: null,
      pushToken: null,
      cityId: 'city-1',
      cityName: null,
      dmp: 'true',
      loginType: 'EMAIL',
      username: 'u-1',
      picture: 'https://img/1.png',
      isActive: null,
      address: 'Rua A, 1',
      vaccinePriority: 'p',
      vaccinePriorityId: 'pid',
      lat: '-23.5',
      lng: '-46.6',
      vaccineLocalLng: 'vlng',
      vaccineLocalLat: 'vlat',
      vaccineLocalId: 'vid',
      vaccineLocalName: 'UBS',
      vaccineStatus: 'ok',
    });
  });

  // In the byte form 'é' becomes two characters, the bytes C3 and A9, so the 14 characters of
  // 'José Conceição' arrive as 17. The expected text shows that the later value won and was then
  // joined back together.
  it('lets a later attribute of the same name win and repairs the name and gender', () => {
    const profile = Profile.fromUserAttributes([
      { name: 'name', value: 'Primeiro' },
      { name: 'name', value: asByteChars('José Conceição') },
      { name: 'gender', value: asByteChars('Não informado') },
    ]);
    expect([profile.name, profile.gender]).toEqual(['José Conceição', 'Não informado']);
  });

  // The rows together give the order of choice: the telephone for a PHONE login that has one,
  // otherwise a non-empty e-mail, otherwise the telephone, otherwise null. For example, PHONE
  // without a telephone falls back to the e-mail, and an empty e-mail with no login falls back to
  // the telephone.
  it.each([
    { login: 'PHONE', email: '', phone: '+5511999990000', id: '+5511999990000' },
    { login: 'EMAIL', email: 'ana@exemplo.com.br', phone: '+5511999990000', id: 'ana@exemplo.com.br' },
    { login: undefined, email: 'ana@exemplo.com.br', phone: '', id: 'ana@exemplo.com.br' },
    { login: 'EMAIL', email: undefined, phone: '+5511999990000', id: '+5511999990000' },
    { login: undefined, email: '', phone: '+5511999990000', id: '+5511999990000' },
    { login: 'PHONE', email: 'ana@exemplo.com.br', phone: undefined, id: 'ana@exemplo.com.br' },
    { login: 'EMAIL', email: undefined, phone: undefined, id: null },
  ])(
    'takes the id $id for login $login, e-mail "$email" and telephone "$phone"',
    ({ login, email, phone, id }) => {
      // An undefined value leaves the attribute out altogether, whereas an empty text is sent as
      // an attribute with an empty value; the rows need both forms.
      const pairs: Record<string, string> = {};
      if (login !== undefined) pairs['custom:login_by'] = login;
      if (email !== undefined) pairs.email = email;
      if (phone !== undefined) pairs.phone_number = phone;
      expect(Profile.fromUserAttributes(attrs(pairs)).id).toBe(id);
    },
  );
});

describe('repairing names', () => {
  // Repair must change a text only when its characters form valid UTF-8 bytes. In a correct 'José
  // ', 'é' is the single byte E9, which needs continuation bytes after it, but a space follows, so
  // the text stays. 'Ã(' is C3 followed by 28, again no valid pair. The emoji lies above one byte,
  // so that text cannot be a run of bytes.
  it.each([
    ['plain ASCII', 'Ana Souza', 'Ana Souza'],
    ['correctly decoded accents', 'José Conceição', 'José Conceição'],
    ['accents that arrived as byte pairs', asByteChars('Luíza Gonçalves'), 'Luíza Gonçalves'],
    ['characters above one byte', 'Zoë 😀', 'Zoë 😀'],
    ['bytes that are not UTF-8', 'Ã(', 'Ã('],
    ['an empty text', '', ''],
  ])('keeps or repairs %s', (_case, text, expected) => {
    expect(Profile.normalize(text)).toBe(expected);
  });

  // Both kinds of absence come back as null, unlike the empty text above, which stays empty.
  it('keeps an absent name absent', () => {
    expect(Profile.normalize(null)).toBeNull();
    expect(Profile.normalize(undefined)).toBeNull();
  });
});

describe('the resident record read from a PROFILE row', () => {
  it('reads each column into its field, IS_ACTIVE as a number, and leaves missing columns absent', () => {
    const profile = Profile.fromJson({
      ID: 'ana',
      NAME: 'Ana',
      IS_ACTIVE: 1,
      LOCALE: 'Centro',
      LOCALE_ID: 'b1',
      GENDER_ID: 'g',
      VACCINE_STATUS: 'ok',
    });
    // `toMatchObject` compares only the fields listed here. The expected `isActive` is the number
    // 1, so a reader that turned it into the text '1' would fail.
    expect(profile).toMatchObject({
      id: 'ana',
      name: 'Ana',
      isActive: 1,
      localeName: 'Centro',
      localeId: 'b1',
      vaccineStatus: 'ok',
    });
    expect([profile.genderId, profile.email, profile.picture]).toEqual([null, null, null]);
  });
});

describe('the text form of the record', () => {
  it('prints every field in order, id first, absent ones as null', () => {
    const text = new Profile({ id: 'ana', name: 'Ana', isActive: 1 }).toString();
    // The comparison is exact, so it fixes the field order as well as the names: `isActive`, for
    // instance, prints between `picture` and `address`, and as a bare 1.
    expect(text).toBe(
      'Profile{id: ana, name: Ana, email: null, socialNumber: null, phoneNumber: null, birthDate: null, gender: null, ' +
        'genderId: null, localeName: null, localeId: null, updateDate: null, pushToken: null, cityId: null, cityName: null, ' +
        'dmp: null, loginType: null, username: null, picture: null, isActive: 1, address: null, vaccinePriority: null, ' +
        'vaccinePriorityId: null, lat: null, lng: null, vaccineLocalLng: null, vaccineLocalLat: null, vaccineLocalId: null, ' +
        'vaccineLocalName: null, vaccineStatus: null}',
    );
  });
});
