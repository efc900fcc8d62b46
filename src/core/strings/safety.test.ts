import { safetyEn, safetyHi } from './safety';

const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Object.values(value as object).flatMap((member: unknown) => textsOf(member));

describe('the safety texts', () => {
  it('has the same members in both languages, section for section', () => {
    const shape = (value: unknown): unknown =>
      typeof value === 'string'
        ? 'text'
        : Array.isArray(value)
          ? value.map(shape)
          : Object.fromEntries(Object.entries(value as object).map(([key, member]) => [key, shape(member)]));
    expect(shape(safetyHi)).toEqual(shape(safetyEn));
  });

  it('writes Hindi in Devanagari, without a Latin letter', () => {
    expect(textsOf(safetyHi).filter((text) => /[A-Za-z]/.test(text) || !/[\u0900-\u097F]/.test(text))).toEqual([]);
  });
});
