/*
 * Reads one server contact and checks both forms it is written in: the upload object, which
 * replaces the received order 4 with 1, and the database row, which drops the order.
 */
import { describe, expect, it } from 'vitest';
import { EmergencyContact } from '@/data/model/emergency_contact';

describe('EmergencyContact', () => {
  const contact = EmergencyContact.fromJson({
    id: 'c1',
    name: 'Ana',
    phone: '(11) 9 8888-7777',
    description: 'irmã',
    order: 4,
  });

  it('uploads in the server form with order 1 whatever the server sent', () => {
    // Comparing entry lists also pins the order of the keys, which toEqual ignores on objects.
    expect(Object.entries(contact.toJson())).toEqual([
      ['description', 'irmã'],
      ['id', 'c1'],
      ['order', 1],
      ['name', 'Ana'],
      ['phone', '(11) 9 8888-7777'],
    ]);
  });

  it('keeps its row without the server order and reads it back', () => {
    expect(contact.toMap()).toEqual({ ID: 'c1', NAME: 'Ana', PHONE_NUMBER: '(11) 9 8888-7777', DSC: 'irmã' });
    expect(EmergencyContact.fromMap(contact.toMap()).toString()).toBe(
      'EmergencyContact{id: c1, name: Ana, phoneNumber: (11) 9 8888-7777, dsc: irmã, order: null}',
    );
  });

  // Nothing is converted: the text '1' stays a text, and 1.5 fails the integer check.
  it.each([
    ['a number as the name', { name: 5 }],
    ['a text as the order', { order: '1' }],
    ['a fraction as the order', { order: 1.5 }],
  ])('refuses a server entry with %s', (_, json) => {
    expect(() => EmergencyContact.fromJson(json)).toThrow(TypeError);
  });
});
