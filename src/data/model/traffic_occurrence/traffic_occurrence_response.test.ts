/*
 * Reads accident answers with fromJson and checks what toJson and toString make of them. A seeded
 * city record goes through a full round trip, then sparse answers show which keys disappear, and
 * malformed records must throw. The cases build their own input and share only the seeded record,
 * which they do not change.
 */
import { describe, expect, it } from 'vitest';
import { seedCityRecords } from '../../../../stand_ins/city_api/city_records';
import { TrafficOccurrenceError } from '@/data/model/traffic_occurrence/traffic_occurrence_error';
import { TrafficOccurrenceResponse } from '@/data/model/traffic_occurrence/traffic_occurrence_response';

/**
 * The fixed date gives the seeding the same input on every run; only the first accident is taken.
 */
const [PAULISTA] = seedCityRecords(new Date('2024-08-01T12:00:00Z')).accidents;

describe('the accident lookup answer', () => {
  it('writes a record back with the keys it was read from, the parties in the query’s key order', () => {
    const response = TrafficOccurrenceResponse.fromJson({ data: { ocorrenciaTransitoFiltro: PAULISTA } });
    const json = response.toJson() as { data: { ocorrenciaTransitoFiltro: { sinistro: object[] } } };
    // toEqual ignores key order, so the order of a party's keys needs the separate checks below.
    expect(json.data.ocorrenciaTransitoFiltro).toEqual(PAULISTA);
    expect(Object.keys(json.data.ocorrenciaTransitoFiltro.sinistro[0] ?? {}).slice(0, 3)).toEqual([
      'nome',
      'data_nascimento',
      'cpf',
    ]);
    expect(Object.keys(json.data.ocorrenciaTransitoFiltro.sinistro[0] ?? {}).at(-1)).toBe('idade');
  });

  it('leaves out what was absent, and prints as its records', () => {
    const withoutParties = TrafficOccurrenceResponse.fromJson({
      data: { ocorrenciaTransitoFiltro: { nro_ocorrencia: '1/2024', sinistro: null } },
    });
    expect(withoutParties.toJson()).toMatchObject({
      data: { ocorrenciaTransitoFiltro: { nro_ocorrencia: '1/2024' } },
    });
    // toMatchObject accepts extra keys, so this line is what proves that a null "sinistro" is not
    // written back.
    expect(withoutParties.toJson()).not.toHaveProperty('data.ocorrenciaTransitoFiltro.sinistro');
    // A null record still leaves a Data object, unlike the answer below, which has no "data" and
    // is written as {}.
    expect(TrafficOccurrenceResponse.fromJson({ data: { ocorrenciaTransitoFiltro: null } }).toString()).toBe(
      'TrafficOccurrenceResponse{data: Data{trafficOccurrenceData: null}}',
    );
    expect(TrafficOccurrenceResponse.fromJson({ errors: [] }).toJson()).toEqual({});
    expect(String(TrafficOccurrenceError.notFound())).toBe(
      'TrafficOccurrenceError{message: Ocorrência de trânsito não encontrada. Verifique os dados e tente novamente., code: GetTrafficOccurrence}',
    );
  });

  // Each value stands in for the whole record, so a wrong type one level down, such as idade 34.5,
  // must fail the entire answer.
  it.each([
    ['an identifier as text', { id_ocorrencia: '1871' }],
    ['a fractional age', { sinistro: [{ idade: 34.5 }] }],
    ['a party that is no object', { sinistro: ['Maria'] }],
    ['a record that is no object', 'Maria'],
  ])('fails on %s', (_name, record) => {
    expect(() => TrafficOccurrenceResponse.fromJson({ data: { ocorrenciaTransitoFiltro: record } })).toThrow(
      TypeError,
    );
  });
});
