/*
 * Checks the news date layouts in several languages and the small i18n object that carries them.
 * The module is imported dynamically once a launch has loaded the texts, and its exports are kept
 * in variables that the later tests share.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadModel } from '../../services/model/testSupport';

/**
 * A type-only import is erased, so naming the types here does not load the module before the
 * launch.
 */
type News = typeof import('./i18n');

// the dates are written in the language of the texts, which come with a launch
let DateFormat: News['DateFormat'];
let LocalInternationalization: News['LocalInternationalization'];
let i18n: InstanceType<News['LocalInternationalization']>;

beforeAll(async () => {
  await loadModel();
  ({ DateFormat, LocalInternationalization } = await import('./i18n'));
  i18n = new LocalInternationalization(false);
});

describe('news dates', () => {
  // Months count from 0, so 5 is June. The times lie just after midnight, at noon and just before
  // midnight, and none may shift the day.
  it.each([
    [new Date(2020, 5, 5, 12), 'June 05, 2020', '06/05/2020', '2020-06-05'],
    [new Date(2021, 10, 13, 0, 0, 1), 'November 13, 2021', '11/13/2021', '2021-11-13'],
    [new Date(2024, 0, 1, 23, 59), 'January 01, 2024', '01/01/2024', '2024-01-01'],
  ])('%s reads %s, %s and %s', (date, ofMonth, short, iso) => {
    expect(i18n.localizeDate(date, DateFormat.DAY_OF_MONTH)).toBe(ofMonth);
    expect(i18n.localizeDate(date, DateFormat.DATE_SHORT)).toBe(short);
    expect(i18n.localizeDate(date, DateFormat.DATE_ISO)).toBe(iso);
    expect(i18n.localizeDateString(date, 'DATE_ISO')).toBe(iso);
  });

  it.each([
    ['es', '13 de mayo de 2026', '05/13/2026'],
    ['ar', '13 مايو 2026', '05/13/2026'],
  ])(
    'in %s, the month’s name reads %j in the language’s words and order; figures stay',
    async (language, ofMonth, short) => {
      await loadModel({ language });
      // Imported after this launch, as the shared object was made after one that named no
      // language.
      const news = await import('./i18n');
      const inLanguage = new news.LocalInternationalization(language === 'ar');
      const date = new Date(2026, 4, 13, 12);
      expect(inLanguage.localizeDate(date, news.DateFormat.DAY_OF_MONTH)).toBe(ofMonth);
      expect(inLanguage.localizeDate(date, news.DateFormat.DATE_SHORT)).toBe(short);
    },
  );

  it('takes the device’s local day, not the UTC one', () => {
    // 23:30 UTC is already the next day in the tests' zone (one or two hours ahead)
    expect(i18n.localizeDate(new Date(Date.UTC(2020, 5, 4, 23, 30)), DateFormat.DATE_ISO)).toBe('2020-06-05');
  });

  // In "dd d" the longer token goes first and gives "05 d", then the single one gives "05 5". A
  // second "mm" stays, since each token is replaced once.
  it.each([
    ['d/M/yyyy', '5/6/2020'],
    ['dd d', '05 5'],
    ['mm mm', 'June mm'],
    // the month name goes in last, so its letters are never taken for tokens
    ['mm d', 'June 5'],
    ['no tokens here', 'no tokens here'],
  ])('replaces the first of each token in %j', (pattern, expected) => {
    expect(i18n.formatDate(new Date(2020, 5, 5), pattern)).toBe(expected);
  });

  // A layout is looked up by its enum value, so the list needs one entry for each value from 0 to
  // 11.
  it('names each layout by its number and the other way round', () => {
    expect(DateFormat[2]).toBe('DAY_OF_MONTH');
    expect(DateFormat.TIMESTAMP_ISO).toBe(11);
    expect(i18n.layouts).toHaveLength(12);
  });
});

describe('the news i18n object', () => {
  it.each([true, false])('keeps the right-to-left flag %s and translates every key to itself', (flag) => {
    const object = new LocalInternationalization(flag);
    expect(object.isRightToLeft()).toBe(flag);
    // The translations table is empty, so translate falls back to the key.
    expect(object.translate('news')).toBe('news');
  });
});
