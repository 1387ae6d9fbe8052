/*
 * Pins the exact text of `toString`: the fields in the order the state passes them, the error
 * without quotes, and the place as JSON with a blank after each colon and comma and its
 * coordinates quoted as texts.
 */
import { describe, expect, it } from 'vitest';
import { MapsState } from '@/bloc/map/map_state';
import { MyAddress } from '@/data/model/my_address';

describe('MapsState', () => {
  it('prints its fields in order, the place as its JSON text', () => {
    const place = new MyAddress({ address: 'Rua A, 1 - ', lat: '1.0', lng: '2.0' });
    expect(String(MapsState.success(place))).toBe(
      'MapsState{isLoading: false, isSuccessful: true, isFailure: false, error: null, ' +
        'myAddress: {"address": "Rua A, 1 - ", "lat": "1.0", "lng": "2.0"}}',
    );
    expect(String(MapsState.failure('Error: x'))).toBe(
      'MapsState{isLoading: false, isSuccessful: false, isFailure: true, error: Error: x, myAddress: null}',
    );
  });
});
