/*
 * Pins the ombudsman types, their numbers and their order, and checks that the shared list is
 * frozen at run time.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/domain/constants';

describe('Constants.ombudsmanType', () => {
  it("offers complaint, praise, suggestion and denunciation with the server's numbers, in that order", () => {
    expect(Constants.ombudsmanType.map((type) => type.toJson())).toEqual([
      { id: '2', name: 'Reclamação' },
      { id: '3', name: 'Elogio' },
      { id: '4', name: 'Sugestão' },
      { id: '6', name: 'Denúncia' },
    ]);
  });

  it('is one shared list that no reader can reorder', () => {
    // reverse() works in place, so on a frozen array it throws; the cast just gets it past the
    // readonly type.
    expect(() => (Constants.ombudsmanType as unknown[]).reverse()).toThrow(TypeError);
    expect(Constants.ombudsmanType[0]?.name).toBe('Reclamação');
  });
});
