/*
 * Drives the browser day reel through its selects and checks the moments it reports, the labels it
 * shows and how it lays itself out. A helper renders the reel, collects each reported date and
 * returns functions that pick options and read labels. Expected moments are built from local date
 * parts, as the reel builds its own, so the cases hold in whatever time zone they run. The page's
 * direction is shared through the document element, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WebDayReelPicker } from './datePicker';

afterEach(() => {
  document.documentElement.dir = '';
});

// local midnights in whole seconds, as the app hands its day reel over
const midnight = (day: number) => String(new Date(2026, 4, day).getTime() / 1000);
/**
 * The first date has to equal the local midnight the reel works out from its starting moment, as
 * the same string, or the day select would have no matching option.
 */
const DAYS = [
  { date: midnight(13), localisedDate: 'اليوم' },
  { date: midnight(14), localisedDate: 'الخميس 14 مايو' },
];

function drawReel(is24Hr: boolean, at = new Date(2026, 4, 13, 9, 5)) {
  const picked: Date[] = [];
  render(
    <WebDayReelPicker
      amString="ص"
      pmString="م"
      date={at.toISOString()}
      localisedDates={DAYS}
      is24Hr={is24Hr}
      textColor="#fff"
      onChangeComponent={(event) => picked.push(new Date(event.nativeEvent.date))}
    />,
  );
  // Takes an option's value, not its label: on the 12-hour clock the hour labelled 12 has the
  // value 0.
  const choose = (testId: string, value: string) => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  };
  // Reads the label of the selected option, so it checks the written form too: hour 9 reads "09"
  // on a 24-hour clock and "9" on a 12-hour one.
  const shown = (testId: string) => {
    const select = screen.getByTestId<HTMLSelectElement>(testId);
    return select.options[select.selectedIndex]?.textContent;
  };
  const labels = (testId: string) =>
    [...screen.getByTestId<HTMLSelectElement>(testId).options].map((option) => option.textContent);
  return { picked, choose, shown, labels };
}

const local = (day: number, hours: number, minutes: number) => new Date(2026, 4, day, hours, minutes).getTime();

describe('the browser day reel', () => {
  it('writes a 24-hour clock in two-digit hours and minutes, with no day periods, and starts at the given time', () => {
    const reel = drawReel(true);
    expect([reel.shown('day-reel-day'), reel.shown('day-reel-hour'), reel.shown('day-reel-minute')]).toEqual([
      'اليوم',
      '09',
      '05',
    ]);
    expect(reel.labels('day-reel-hour')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(reel.labels('day-reel-minute')).toHaveLength(60);
    expect(screen.queryByTestId('day-reel-meridian')).toBeNull();
    expect(document.body.textContent).not.toMatch(/AM|PM/);
  });

  it('reports each pick as the moment of the day, hour and minute then chosen', () => {
    const reel = drawReel(true);
    reel.choose('day-reel-hour', '20');
    reel.choose('day-reel-minute', '0');
    reel.choose('day-reel-day', midnight(14));
    // Each pick changes one part and keeps the others: 09:05 becomes 20:05, then 20:00, then 20:00
    // on the 14th.
    expect(reel.picked.map((date) => date.getTime())).toEqual([local(13, 20, 5), local(13, 20, 0), local(14, 20, 0)]);
  });

  // The cases turn on noon and midnight, where the hour's value is 0. From 00:30, choosing pm
  // gives 0 % 12 + 12 = 12, so 12:30. From 21:05, picking the value 0 keeps the afternoon and
  // gives 0 + 12 = 12, so 12:05. From 12:05, choosing am gives 12 % 12 = 0, so 00:05.
  it.each([
    // [starting time, picks, moment reported last, hour and period shown]
    [new Date(2026, 4, 13, 0, 30), [['day-reel-meridian', 'pm']], local(13, 12, 30), ['12', 'م']],
    [new Date(2026, 4, 13, 9, 5), [['day-reel-meridian', 'pm']], local(13, 21, 5), ['9', 'م']],
    [new Date(2026, 4, 13, 21, 5), [['day-reel-hour', '0']], local(13, 12, 5), ['12', 'م']],
    [new Date(2026, 4, 13, 12, 5), [['day-reel-meridian', 'am']], local(13, 0, 5), ['12', 'ص']],
    [
      new Date(2026, 4, 13, 9, 5),
      [
        ['day-reel-hour', '11'],
        ['day-reel-meridian', 'pm'],
      ],
      local(13, 23, 5),
      ['11', 'م'],
    ],
  ] as const)('on a 12-hour clock from %s, the app’s day periods: %j give %s', (at, picks, moment, shown) => {
    const reel = drawReel(false, at);
    for (const [testId, value] of picks) reel.choose(testId, value);
    // Every pick reports a moment, so the case with two picks reports 11:05 first and 23:05 last.
    expect(reel.picked.at(-1)?.getTime()).toBe(moment);
    expect([reel.shown('day-reel-hour'), reel.shown('day-reel-meridian')]).toEqual(shown);
    expect(reel.labels('day-reel-meridian')).toEqual(['ص', 'م']);
  });

  it.each([
    ['ltr', ['day-reel-day', 'day-reel-time']],
    ['rtl', ['day-reel-time', 'day-reel-day']],
  ])('lays the day first in the reading order of a %s page, the time as a time is written', (dir, order) => {
    // Set before drawing, because the reel reads the page's direction while it renders.
    document.documentElement.dir = dir;
    drawReel(true);
    const row = screen.getByTestId('day-reel');
    const flow = getComputedStyle(row).flexDirection;
    // The elements stand in the same order in both directions, day before time; only the row's
    // flow turns them round, so a reversed flow is read backwards. The 24-hour clock leaves no
    // period select in the row.
    const children = [...row.children].map((child) => child.getAttribute('data-testid'));
    // the row's flow, read from the left
    expect(flow.endsWith('reverse') ? children.reverse() : children).toEqual(order);
    const time = screen.getByTestId('day-reel-time');
    // The time keeps a plain row even on a right-to-left page, so the hours stay left of the
    // minutes.
    expect(getComputedStyle(time).flexDirection).toBe('row');
    expect(screen.getByTestId('day-reel-day').getAttribute('dir')).toBe(dir);
  });
});

describe('the names of the day reel controls', () => {
  const LABELS = { day: 'Elegir un día', hours: 'Horas', minutes: 'Minutos', period: 'a. m. o p. m.' };
  it.each([
    { clock: '24-hour', is24Hr: true, named: ['Elegir un día', 'Horas', 'Minutos'] },
    { clock: '12-hour', is24Hr: false, named: ['Elegir un día', 'Horas', 'Minutos', 'a. m. o p. m.'] },
  ])('on a $clock clock every select carries the name it is given', ({ is24Hr, named }) => {
    render(
      <WebDayReelPicker
        amString="a. m."
        pmString="p. m."
        labels={LABELS}
        date={new Date(2026, 4, 13, 9, 5).toISOString()}
        localisedDates={DAYS}
        is24Hr={is24Hr}
        textColor="#fff"
        onChangeComponent={() => undefined}
      />,
    );
    // The selects come back in document order, which puts the period last and leaves it out on a
    // 24-hour clock.
    expect(screen.getAllByRole('combobox').map((select) => select.getAttribute('aria-label'))).toEqual(named);
    // The lookup by accessible name throws unless exactly one select matches.
    for (const name of named) expect(screen.getByRole('combobox', { name })).toBeDefined();
  });
});
