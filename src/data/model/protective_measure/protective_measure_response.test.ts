/*
 * Checks how the answer of the measures query is read, from the outer "data" down to the
 * aggressor's members, and how it is written back. The cases separate what counts as no measures
 * from what makes the whole answer fail with a TypeError. Two complete fixtures serve as the base,
 * and each case spreads them and overrides one member.
 */
import { describe, expect, it } from 'vitest';
import { ProtectiveMeasureResponse } from '@/data/model/protective_measure/protective_measure_response';
import { SuspectModel } from '@/data/model/protective_measure/suspect_model';

/**
 * The null picture is spelled out because `toJson` writes absent members as null, and `toEqual`
 * does not match null with a missing key.
 */
const SUSPECT = {
  city: 'Zelt City',
  cpf: '98765432100',
  district: 'Consolação',
  url_image_by_mobile: null,
  url_image: 'https://fotos.exemplo/1.png',
  street: 'Rua Frei Caneca',
  rg: '12.345.678-9',
  phone: '+5511955554444',
  number: '431',
  name: 'Carlos',
};
const MEASURE = {
  id: 'm1',
  begin_date: '2024-03-01',
  city: 'c1',
  enabled: true,
  end_date: '2025-03-01',
  obs: 'Proibição de aproximação',
  registration_number: 'MPU 2024/001234',
  suspect: SUSPECT,
};
const answer = (...measures: unknown[]) => ({ data: { listMPUToUserMobile: measures } });
/**
 * Gives undefined when the response holds no `Data`, null when `Data` holds no list, and an array
 * otherwise.
 */
const read = (json: Record<string, unknown>) => ProtectiveMeasureResponse.fromJson(json).data?.measures;

describe('reading the measures answer', () => {
  it('reads every member, in the answer order, and writes the same keys back', () => {
    const second = { ...MEASURE, id: 'm2', registration_number: 'MPU 2022/000318' };
    const response = ProtectiveMeasureResponse.fromJson(answer(MEASURE, second));
    expect(response.data?.measures?.map((m) => m.registrationNumber)).toEqual([
      'MPU 2024/001234',
      'MPU 2022/000318',
    ]);
    expect(response.toJson()).toEqual(answer(MEASURE, second));
  });

  // Undefined, null and an empty array are kept apart here, so a caller has to handle all three.
  it.each([
    ['no "data"', {}, undefined],
    ['"data" null', { data: null }, undefined],
    ['no list', { data: {} }, null],
    ['a null list', { data: { listMPUToUserMobile: null } }, null],
    ['an empty list', answer(), []],
  ])('%s reads as no measures', (_case, json, measures) => {
    expect(read(json)).toEqual(measures);
  });

  it.each([
    ['"suspect" null', { ...MEASURE, suspect: null }],
    ['"suspect" missing', { ...MEASURE, suspect: undefined }],
    ['"suspect" a text', { ...MEASURE, suspect: 'Carlos' }],
    ['"enabled" a text', { ...MEASURE, enabled: 'true' }],
    ['"registration_number" a number', { ...MEASURE, registration_number: 1234 }],
    ['a suspect\'s "cpf" a number', { ...MEASURE, suspect: { ...SUSPECT, cpf: 98765432100 } }],
    ['a measure that is a list', []],
  ])('one measure with %s makes the whole answer unreadable', (_case, broken) => {
    // The sound measure comes first to show that it is not kept when a later one fails.
    expect(() => ProtectiveMeasureResponse.fromJson(answer(MEASURE, broken))).toThrow(TypeError);
  });

  it.each([
    ['"data" a text', { data: 'x' }],
    ['the list an object', { data: { listMPUToUserMobile: {} } }],
  ])('%s is unreadable', (_case, json) => {
    expect(() => ProtectiveMeasureResponse.fromJson(json)).toThrow(TypeError);
  });

  it('names the member, never its value, in the failure', () => {
    // The number stands where a text is expected, so the reader throws; its digits are then
    // searched for in the message.
    const broken = answer({ ...MEASURE, suspect: { ...SUSPECT, name: 12345678909 } });
    expect(() => ProtectiveMeasureResponse.fromJson(broken)).toThrow('"name" is not a text');
    expect(() => ProtectiveMeasureResponse.fromJson(broken)).not.toThrow(/12345678909/);
  });

  it('gives empty texts for missing obs, cpf, rg, phone and name, and absent values elsewhere', () => {
    // The empty "suspect" is needed even here, since a measure without one fails to read.
    const [measure] = read(answer({ suspect: {} })) ?? [];
    expect(measure?.obs).toBe('');
    expect(measure?.enabled).toBeNull();
    expect(measure?.suspect.toJson()).toEqual({
      city: null,
      cpf: '',
      district: null,
      url_image_by_mobile: null,
      url_image: null,
      street: null,
      rg: '',
      phone: '',
      number: null,
      name: '',
    });
  });
});

describe("the aggressor's address", () => {
  // Only null or missing parts count as not given. An empty number still takes its place between
  // two blanks, hence the double blank after "Caneca".
  it.each([
    ['all four parts', {}, 'Rua Frei Caneca 431 Consolação Zelt City'],
    ['an empty number, which counts as given', { number: '' }, 'Rua Frei Caneca  Consolação Zelt City'],
    ['no number', { number: null }, 'Não informado'],
    ['no city', { city: undefined }, 'Não informado'],
  ])('with %s', (_case, change, address) => {
    // `change` is spread last so that it overrides the fixture; an undefined city reads as null.
    expect(SuspectModel.fromJson({ ...SUSPECT, ...change }).address).toBe(address);
  });
});
