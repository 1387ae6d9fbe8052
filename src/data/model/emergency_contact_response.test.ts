/*
 * Feeds whole query answers through the response, its data and each contact, then writes one back.
 * Absence is accepted at the upper two levels and inside a contact, while a value of the wrong
 * kind at any level throws.
 */
import { describe, expect, it } from 'vitest';
import { EmergencyContactResponse } from '@/data/model/emergency_contact_response';

const ana = { id: 'a', name: 'Ana', phone: '(11) 9 8765-4321', description: 'Irmã', order: 3 };

describe('reading the contact list answer', () => {
  it('keeps the server order and every field, order included', () => {
    const response = EmergencyContactResponse.fromJson({
      data: { listContactsToUserMobile: [ana, { id: 'b', name: null }] },
    });
    // Contact b has a null name and lacks the other fields; null and missing both read as null.
    expect(response.data?.contacts?.map((c) => [c.id, c.name, c.phoneNumber, c.dsc, c.order])).toEqual([
      ['a', 'Ana', '(11) 9 8765-4321', 'Irmã', 3],
      ['b', null, null, null, null],
    ]);
  });

  it.each([
    ['no "data"', {}],
    ['a null "data"', { data: null }],
  ])('%s reads as no data', (_, json) => {
    expect(EmergencyContactResponse.fromJson(json).data).toBeNull();
  });

  it('a missing list reads as no contacts', () => {
    expect(EmergencyContactResponse.fromJson({ data: {} }).data?.contacts).toBeNull();
  });

  // One bad contact is not skipped, and the phone 11 is not turned into text. The empty array
  // matters as "data": taken for an object, it would read as having no contacts instead of
  // failing.
  it.each([
    ['a list that is not a list', { data: { listContactsToUserMobile: 'x' } }],
    ['an element that is not an object', { data: { listContactsToUserMobile: [1] } }],
    ['a phone of another kind', { data: { listContactsToUserMobile: [{ ...ana, phone: 11 }] } }],
    ['a "data" that is not an object', { data: [] }],
  ])('%s fails the whole reading', (_, json) => {
    expect(() => EmergencyContactResponse.fromJson(json)).toThrow(TypeError);
  });

  it('writes the contacts back in their upload form', () => {
    const json = EmergencyContactResponse.fromJson({ data: { listContactsToUserMobile: [ana] } }).toJson();
    expect(json).toEqual({
      data: {
        listContactsToUserMobile: [
          { description: 'Irmã', id: 'a', order: 1, name: 'Ana', phone: '(11) 9 8765-4321' },
        ],
      },
    });
  });
});
