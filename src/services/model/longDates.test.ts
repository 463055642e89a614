/*
 * Checks the written-out dates in English, Spanish and Arabic. Each case loads the model in its
 * language and then imports `longDates`, in that order, before it formats a local day.
 */
import { describe, expect, it } from 'vitest';
import { loadModel, local } from './testSupport';

describe('day headers of the event list', () => {
  // a Wednesday in summer time, just after local midnight, and the first day of a year
  const SUMMER = local(2026, 5, 13, 0, 5);
  const NEW_YEAR = local(2027, 1, 1);

  it.each([
    ['en', SUMMER, 'Wednesday, May 13, 2026'],
    ['es', SUMMER, 'Miércoles, 13 de mayo de 2026'],
    ['ar', SUMMER, 'الأربعاء، 13 مايو 2026'],
    ['es', NEW_YEAR, 'Viernes, 1 de enero de 2027'],
    ['ar', NEW_YEAR, 'الجمعة، 1 يناير 2027'],
  ])('in %s, the local day of %d reads %j', async (language, day, expected) => {
    await loadModel({ language });
    const { getDayHeaderText } = await import('./longDates');
    expect(getDayHeaderText(day)).toBe(expected);
  });
});

describe('dates with the month’s name', () => {
  it.each([
    ['en', 'kept as the app lays it out'],
    ['es', '1 de enero de 2027'],
    ['ar', '1 يناير 2027'],
  ])('in %s, the first of a year reads %j', async (language, expected) => {
    await loadModel({ language });
    const { getFullDateText } = await import('./longDates');
    // The callback supplies the English text, so its result must come back unchanged there. In
    // Spanish and Arabic the date is written by the language's own rules and the callback's text
    // must not appear.
    expect(getFullDateText(local(2027, 1, 1, 12), () => 'kept as the app lays it out')).toBe(expected);
  });
});
