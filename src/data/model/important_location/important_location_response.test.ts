/*
 * Checks that a places answer is read leniently per place but strictly around it. Each case enters
 * through `ImportantLocationResponse.fromJson`, which hands "data" to `Data.fromJson`; there an
 * unreadable place is dropped, while an answer, "data" or list of the wrong kind throws. The last
 * case goes the other way, through `toJson` and the text form.
 */
import { describe, expect, it } from 'vitest';
import { ImportantLocationResponse } from '@/data/model/important_location/important_location_response';

/**
 * The coordinates are `unknown` so a case can pass values of the wrong kind. "long" defaults to a
 * readable text, leaving "lat" alone to decide whether the place survives.
 */
const place = (name: string, lat: unknown, long: unknown = '-46.6367') => ({
  id: `id-${name}`,
  name,
  address: 'Viaduto do Chá',
  address_number: '15',
  lat,
  long,
  phone: '11332240000',
  type: 'Administração',
  url_img: 'https://fotos.example/p.png',
  url_site: null,
});

/**
 * Null means no payload or no list, and an empty array means a list without readable places; the
 * cases below rely on telling the two apart.
 */
const names = (json: unknown) =>
  ImportantLocationResponse.fromJson(json).data?.locations?.map((p) => p.name) ?? null;

describe('reading the places answer', () => {
  it('leaves out a place with a bad "lat" and keeps the others in order', () => {
    const answer = {
      data: { listAllPointsOnMap: [place('A', '-23.5476'), place('B', 'abc'), place('C', '-23.56')] },
    };
    const read = ImportantLocationResponse.fromJson(answer).data?.locations ?? [];
    expect(read.map((p) => [p.name, p.lat, p.lng])).toEqual([
      ['A', -23.5476, -46.6367],
      ['C', -23.56, -46.6367],
    ]);
  });

  it.each([
    ['-23.5476', -23.5476],
    ['10', 10],
    ['+1.5', 1.5],
  ])('reads the coordinate text %j as %d', (lat, value) => {
    const [read] =
      ImportantLocationResponse.fromJson({ data: { listAllPointsOnMap: [place('A', lat)] } }).data
        ?.locations ?? [];
    expect(read?.lat).toBe(value);
  });

  // `Number` alone would accept several of these: '' gives 0, '0x10' gives 16 and '1e3' gives
  // 1000. The pattern tested before the conversion is what refuses them. Place B shows that the
  // reading goes on after the bad entry.
  it.each([
    ['1e3'],
    [' -23.5'],
    ['-23,5'],
    [''],
    ['.5'],
    ['Infinity'],
    ['0x10'],
    [-23.5],
    [null],
    [undefined],
  ])('leaves out a place whose "lat" is %j', (lat) => {
    expect(names({ data: { listAllPointsOnMap: [place('A', lat), place('B', '1.0')] } })).toEqual(['B']);
  });

  it('leaves out entries that are no objects and places whose "long" or other members are of the wrong kind', () => {
    const list = [
      3,
      'x',
      null,
      place('A', '1', 'x'),
      { ...place('B', '1'), name: { x: 1 } },
      place('C', '1'),
    ];
    expect(names({ data: { listAllPointsOnMap: list } })).toEqual(['C']);
  });

  it.each([
    ['no "data"', {}, null],
    ['"data" null, with errors', { data: null, errors: [{ message: 'x' }] }, null],
    ['no list', { data: {} }, null],
    ['an empty list', { data: { listAllPointsOnMap: [] } }, []],
  ])('tells an answer with %s', (_, answer, expected) => {
    expect(names(answer)).toEqual(expected);
  });

  // The empty array matters because `typeof` calls it an object too; if it passed as one, its
  // absent "data" would read as an empty answer instead of failing.
  it.each([
    ['no object', []],
    ['"data" of the wrong kind', { data: 'x' }],
    ['a list of the wrong kind', { data: { listAllPointsOnMap: {} } }],
  ])('fails on an answer with %s', (_, answer) => {
    expect(() => ImportantLocationResponse.fromJson(answer)).toThrow(TypeError);
  });

  it('writes a place back with numeric coordinates and its opening hours only when it has them', () => {
    const hours = { monday: '08h às 17h', friday: '08h às 12h' };
    const answer = {
      data: { listAllPointsOnMap: [{ ...place('A', '-23.5'), opening_hours: hours }, place('B', '2')] },
    };
    const [withHours, without] =
      ImportantLocationResponse.fromJson(answer).toJson().data?.listAllPointsOnMap ?? [];
    // Days the service did not send come back as null, not as missing keys.
    expect(withHours).toMatchObject({
      lat: -23.5,
      long: -46.6367,
      opening_hours: { ...hours, sunday: null },
    });
    expect(without).not.toHaveProperty('opening_hours');
    expect(ImportantLocationResponse.fromJson({ data: null }).toJson()).toEqual({});
    expect(
      String(ImportantLocationResponse.fromJson({ data: { listAllPointsOnMap: [place('B', '2')] } }).data),
    ).toBe(
      'Data{locations: [ImportantLocationModel{id: id-B, name: B, address: Viaduto do Chá, addressNumber: 15, lat: 2, lng: -46.6367, phone: 11332240000, type: Administração, urlImg: https://fotos.example/p.png, urlSite: null, openingHours: null}]}',
    );
  });
});
