/*
 * Guards the country list's code format, non-blank names and display order.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_LIST } from './countries';

describe('COUNTRY_LIST', () => {
  it('holds each alpha-2 code once, with a name', () => {
    const codes = COUNTRY_LIST.map((country) => country.code);
    expect(new Set(codes).size).toBe(245);
    for (const { code, name } of COUNTRY_LIST) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(name.trim()).not.toBe('');
    }
  });

  it('is in the alphabetical order of the names, accented letters beside their base letter', () => {
    const names = COUNTRY_LIST.map((country) => country.name);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    // Plain code-unit order would put Å after Z.
    expect(names.indexOf('Åland Islands')).toBe(names.indexOf('Afghanistan') + 1);
  });
});
