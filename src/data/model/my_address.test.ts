import { describe, expect, it } from 'vitest';
import { MyAddress } from '@/data/model/my_address';

describe('MyAddress', () => {
  it('writes "address", "lat" and "lng" and reads them back to an equal place', () => {
    const place = new MyAddress({ address: 'Rua das Flores, 12 - Centro', lat: '-23.5505', lng: '-46.6333' });
    const json = place.toJson();
    expect(json).toEqual({ address: 'Rua das Flores, 12 - Centro', lat: '-23.5505', lng: '-46.6333' });
    expect(MyAddress.fromJson(json).equals(place)).toBe(true);
  });

  it('keeps coordinates that arrive as JSON numbers as their decimal text', () => {
    expect(MyAddress.fromJson({ lat: -23.5505, lng: -46.6333 }).toJson()).toEqual({
      address: null,
      lat: '-23.5505',
      lng: '-46.6333',
    });
  });

  it('prints its fields in order, absent ones as null', () => {
    expect(String(new MyAddress({ lat: '-1.5' }))).toBe('MyAddress{address: null, lat: -1.5, lng: null}');
  });
});
