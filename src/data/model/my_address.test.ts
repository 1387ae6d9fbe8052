/*
 * Pins the text form of `MyAddress` as a contract: its exact spacing, its escaping and the way
 * back through `fromJson`. Fixed examples cover the layout and the refused kinds, and generated
 * texts cover the escaping.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MyAddress } from '@/data/model/my_address';

describe('MyAddress', () => {
  it('prints as its JSON text, spaced exactly, and reads back from it', () => {
    const place = new MyAddress({
      address: 'Rua das Flores, 12 - 01001-000',
      lat: '-23.5505',
      lng: '-46.6333',
    });
    const text = String(place);
    expect(text).toBe('{"address": "Rua das Flores, 12 - 01001-000", "lat": "-23.5505", "lng": "-46.6333"}');
    expect(MyAddress.fromJson(JSON.parse(text) as Record<string, unknown>).equals(place)).toBe(true);
  });

  it('gives any text back unchanged through its JSON text (quotes, backslashes, control characters, emoji)', () => {
    // The constants make sure quotes, backslashes and control characters are among the candidates,
    // since generated graphemes may seldom or never include them.
    const texts = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom('"', '\\', '\n\t\u0000\u001f', '🚧 "a\\b"'),
    );
    fc.assert(
      fc.property(texts, texts, texts, (address, lat, lng) => {
        const text = String(new MyAddress({ address, lat, lng }));
        expect(JSON.parse(text)).toEqual({ address, lat, lng });
        expect(text).toBe(
          `{"address": ${JSON.stringify(address)}, "lat": ${JSON.stringify(lat)}, "lng": ${JSON.stringify(lng)}}`,
        );
        // Line breaks inside a value must come out escaped, so the whole text stays on one line.
        expect(text).not.toMatch(/[\n\r]/);
      }),
    );
  });

  it('reads texts, null and absent keys, and refuses any other kind of value', () => {
    expect(MyAddress.fromJson({ address: 'Praça da Sé', lat: null }).toJson()).toEqual({
      address: 'Praça da Sé',
      lat: null,
      lng: null,
    });
    // The other two members are valid, so only "lng" can cause the failure; even the number -23.5
    // is refused, not converted.
    for (const bad of [-23.5, true, {}, ['x']])
      expect(() => MyAddress.fromJson({ address: 'Praça da Sé', lat: '-23.5', lng: bad })).toThrow(TypeError);
  });

  it('writes absent fields as JSON null', () => {
    expect(String(new MyAddress({ lat: '-1.5' }))).toBe('{"address": null, "lat": "-1.5", "lng": null}');
  });
});
