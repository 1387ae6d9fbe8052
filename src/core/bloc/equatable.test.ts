/*
 * Checks two things about `Equatable` records: when two of them are equal, and what text they
 * print. Qualifier and SameShape carry identical fields, so their class alone tells them apart.
 * Bag holds one arbitrary value as its single prop, which sends that value through the recursive
 * comparison or the printer, so each table row needs only a value and a result.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from '@/core/bloc/equatable';
import { recordText } from '@/core/bloc/record_text';

class Qualifier extends Equatable {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {
    super();
  }
  get props() {
    return [this.id, this.name];
  }
  protected get propNames() {
    return ['id', 'name'];
  }
}

/**
 * Repeats the props and names of Qualifier exactly, so a false result between the two can come
 * only from the prototype check in `equals`.
 */
class SameShape extends Equatable {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {
    super();
  }
  get props() {
    return [this.id, this.name];
  }
  protected get propNames() {
    return ['id', 'name'];
  }
}

class Bag extends Equatable {
  constructor(readonly value: unknown) {
    super();
  }
  get props() {
    return [this.value];
  }
  protected get propNames() {
    return ['value'];
  }
}

/**
 * Neither Equatable nor a plain object by prototype, so `valueEquals` has no by-value branch for
 * it: two instances with the same `n` stay unequal.
 */
class Plain {
  constructor(readonly n: number) {}
}

describe('Equatable equality', () => {
  it('records of one class with equal fields are equal; another class with the same fields is not', () => {
    expect(new Qualifier('2', 'Elogio').equals(new Qualifier('2', 'Elogio'))).toBe(true);
    expect(new Qualifier('2', 'Elogio').equals(new Qualifier('3', 'Elogio'))).toBe(false);
    expect(new Qualifier('2', 'Elogio').equals(new SameShape('2', 'Elogio'))).toBe(false);
    // The literal is no Equatable instance, so `equals` returns false before any props are read.
    expect(new Qualifier('2', 'Elogio').equals({ id: '2', name: 'Elogio' })).toBe(false);
  });

  // Must be one object on both sides of its row, since `Object.is` is the sole route to true for
  // this class.
  const shared = new Plain(1);
  // Each row gives a label, two values and the expected result. In the extra-key row, `b` reads as
  // undefined on both sides, so it is the key count, 1 against 2, that makes them differ. NaN
  // passes because the comparison uses `Object.is`; `===` would say false.
  it.each<[string, unknown, unknown, boolean]>([
    ['nested records by value', [new Qualifier('1', 'a')], [new Qualifier('1', 'a')], true],
    ['nested records that differ', [new Qualifier('1', 'a')], [new Qualifier('1', 'b')], false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['plain objects by value', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    [
      'maps by value',
      new Map([['k', new Qualifier('1', 'a')]]),
      new Map([['k', new Qualifier('1', 'a')]]),
      true,
    ],
    ['maps with another value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['dates by instant', new Date(Date.UTC(2024, 0, 1)), new Date(Date.UTC(2024, 0, 1)), true],
    ['dates at other instants', new Date(Date.UTC(2024, 0, 1)), new Date(Date.UTC(2024, 0, 2)), false],
    ['class instances only when the same object', new Plain(1), new Plain(1), false],
    ['the same class instance', shared, shared, true],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['null against undefined', null, undefined, false],
  ])('compares %s', (_case, a, b, expected) => {
    expect(new Bag(a).equals(new Bag(b))).toBe(expected);
  });
});

describe('Equatable text form', () => {
  it('prints the class name and each field with its value', () => {
    expect(new Qualifier('2', 'Reclamação').toString()).toBe('Qualifier{id: 2, name: Reclamação}');
    // The cast slips undefined past the constructor's types, to pin that it prints as `null` just
    // like a real null.
    expect(String(new Qualifier(null, undefined as unknown as null))).toBe('Qualifier{id: null, name: null}');
  });

  it.each<[string, unknown, string]>([
    [
      'a list of records',
      [new Qualifier('1', 'a'), new Qualifier('2', 'b')],
      'Bag{value: [Qualifier{id: 1, name: a}, Qualifier{id: 2, name: b}]}',
    ],
    ['numbers and flags', [1.5, true, null], 'Bag{value: [1.5, true, null]}'],
    ['a map', new Map([['a', 1]]), 'Bag{value: {a: 1}}'],
    ['a date', new Date(Date.UTC(2024, 0, 1, 12)), 'Bag{value: 2024-01-01T12:00:00.000Z}'],
  ])('prints %s', (_case, value, text) => {
    expect(new Bag(value).toString()).toBe(text);
  });

  it('gives records without value equality the same text form', () => {
    // Extends nothing, so it has no `props` to print from; `toString` hands `recordText` the
    // instance for the class name and the fields by hand.
    class SignUpState {
      constructor(
        readonly isLoading: boolean,
        readonly error: string | null,
      ) {}
      toString() {
        return recordText(this, { isLoading: this.isLoading, error: this.error });
      }
    }
    expect(String(new SignUpState(true, null))).toBe('SignUpState{isLoading: true, error: null}');
  });
});
