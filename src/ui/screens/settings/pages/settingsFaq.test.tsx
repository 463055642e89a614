/*
 * Drives the FAQ page over the store that launchSettings builds, with the transport's fetchJson
 * replaced by a queue of prepared answers. mountFaq hands a test two shared arrays, the URLs
 * requested and the payloads of the tracking actions dispatched, beside helpers to open the page
 * and tap on it. Answers are taken in the order given, so a test lists them in the order the page
 * will ask. A test mounts first, then opens the page, which draws it and waits for it to settle,
 * and only then reads the screen or acts on it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchSettings } from '../testSupport';

afterEach(() => {
  // Puts back the console.warn and dispatch spies, so a test that silences warnings does not
  // silence them for the next one.
  vi.restoreAllMocks();
});

/**
 * Covers a topic with one question, one with two, one with none, and an untitled one. The untitled
 * topic sits at index 3, which is why it shows up as faq_question_3 numbered 4.
 */
const FAQ = [
  { category: 'Account', faqs: [{ question: 'Reset?', answer: 'Use the link.' }] },
  {
    category: 'Playback',
    faqs: [
      { question: 'Blocked?', answer: 'Not in every country.' },
      { question: 'Quality?', answer: 'Pick a resolution.' },
    ],
  },
  { category: 'Empty', faqs: [] },
  { category: '', faqs: [{ question: 'Untitled topic', answer: '' }] },
];

/** The FAQ page over a real store; the content-management server answers each request from `answers`. */
async function mountFaq(answers: unknown[]) {
  const requests: string[] = [];
  const tracked: Record<string, unknown>[] = [];
  const t = await launchSettings({
    services: {
      transport: {
        fetchJson: (url: string) => {
          // The login is answered apart from the queue, so it neither uses up an answer nor counts
          // among the requests.
          if (url.endsWith('/api/login')) return Promise.resolve({ token: 'cms-token' });
          requests.push(url);
          // shift empties the caller's array. Once it runs out the request resolves with undefined
          // rather than failing, so a test needs one answer per expected request.
          const answer = answers.shift();
          // An Error in the queue stands for a failed request. A promise in the queue is handed on
          // as it is, so one that never settles keeps the request running.
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
      },
    },
  });
  const { faqTrack } = await import('../../../../account/state/settingsActions');
  // Taken before the spy is installed: calling t.store.dispatch from inside the mock would call
  // the mock again without end.
  const dispatch = t.store.dispatch.bind(t.store);
  vi.spyOn(t.store, 'dispatch').mockImplementation((action: Parameters<typeof dispatch>[0]) => {
    if (typeof action === 'object' && faqTrack.is(action)) tracked.push(action.payload as Record<string, unknown>);
    // Every action still reaches the real dispatch, so recording does not change what the page
    // does.
    return dispatch(action);
  });
  const { SettingsFaq } = await import('./SettingsFaq');
  // May be called repeatedly in one test: each call draws a new page over the same store, as a
  // later visit would.
  const open = async () => {
    const drawing = t.draw(<SettingsFaq />);
    await t.settle();
    return drawing;
  };
  const tap = (text: string) => {
    t.press(screen.getByText(text));
  };
  return { ...t, requests, tracked, open, tap };
}

describe('the FAQ page', () => {
  it('asks at every visit; a failed first load says so instead of spinning for ever, a later one keeps the list', async () => {
    const t = await mountFaq([new Error('no answer'), FAQ, new Error('no answer')]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = await t.open();
    expect(screen.queryByTestId('settings-faq-loading')).toBeNull();
    expect(screen.getByTestId('no_content_headline').textContent).toBe('The questions could not be loaded');
    // Without unmounting, two pages would stand side by side and getByText would throw on the
    // duplicate matches.
    first.unmount();
    const second = await t.open();
    expect(screen.getByText('Account')).toBeTruthy();
    second.unmount();
    await t.open();
    expect(screen.getByText('Playback')).toBeTruthy();
    expect(screen.queryByTestId('no_content_container')).toBeNull();
    expect(t.requests).toHaveLength(3);
  });

  it('offers a retry after a failed load, which asks once and lists the questions once they come', async () => {
    const t = await mountFaq([new Error('no answer'), new Error('no answer'), FAQ]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.open();
    const retry = async () => {
      t.press(within(screen.getByTestId('load_failed_retry')).getByRole('button'));
      await t.settle();
    };
    await retry();
    expect(screen.getByTestId('no_content_headline').textContent).toBe('The questions could not be loaded');
    await retry();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
    // One request from the opening and one from each of the two retries; a press that asked twice
    // would make the count higher.
    expect(t.requests).toHaveLength(3);
  });

  it('shows the spinner while the first request runs', async () => {
    const t = await mountFaq([new Promise(() => undefined)]);
    await t.open();
    expect(screen.getByTestId('settings-faq-loading')).toBeTruthy();
    expect(screen.queryByTestId('no_content_container')).toBeNull();
  });

  it('keeps one topic and one question open, numbers questions per topic and tracks what is opened', async () => {
    const t = await mountFaq([FAQ]);
    await t.open();
    // The sign after the title is the indicator: plus for a closed topic, minus for an open one.
    expect(screen.getByTestId('faq_topic_0').textContent).toBe('Account+');
    t.tap('Playback');
    expect(screen.getByTestId('faq_topic_1').textContent).toBe('Playback-');
    expect(screen.getByText('2. Quality?')).toBeTruthy();
    t.tap('1. Blocked?');
    expect(screen.getByText('Not in every country.')).toBeTruthy();
    // closing tracks nothing
    t.tap('1. Blocked?');
    expect(screen.queryByText('Not in every country.')).toBeNull();
    t.tap('1. Blocked?');
    // another topic closes this one and its question
    t.tap('Account');
    expect(screen.getByText('1. Reset?')).toBeTruthy();
    t.tap('Playback');
    expect(screen.queryByText('Not in every country.')).toBeNull();
    t.tap('Playback');
    t.tap('Empty');
    // a topic without a title reads like a question, without an indicator
    expect(screen.getByTestId('faq_question_3').textContent).toBe('4. ');
    // Eight taps leave six entries, because the second tap on the question and the one that closes
    // Playback are not tracked.
    expect(t.tracked).toEqual([
      { faq_topic_opened: 'Playback' },
      { faq_topic_opened: 'Playback', faq_question_opened: 'Blocked?' },
      { faq_topic_opened: 'Playback', faq_question_opened: 'Blocked?' },
      { faq_topic_opened: 'Account' },
      { faq_topic_opened: 'Playback' },
      { faq_topic_opened: 'Empty' },
    ]);
  });

  it.each([
    ['a mail app', false, ['mailto:support@example.org']],
    ['no mail app', true, []],
  ])('tracks contact-us before handing the address over, with %s', async (_case, refuse, opened) => {
    const t = await mountFaq([FAQ]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.opener.refuse = refuse;
    await t.open();
    t.press(screen.getByTestId('faq-contact-us'));
    await t.settle();
    // Expected in both cases: the click is tracked even when the opener refuses the address.
    expect(t.tracked).toEqual([{ faq_contact_us_clicked: true }]);
    expect(t.opener.opened).toEqual(opened);
  });

  it('reads a malformed answer without failing, each entry in its place', async () => {
    const t = await mountFaq([[null, { category: 'Ok', faqs: 'no' }, { category: 3, faqs: [{ question: 'Q' }] }]]);
    await t.open();
    expect(screen.getByText('Ok')).toBeTruthy();
    // The matches come in document order. The null entry keeps place 1 with an empty title, and
    // the numeric category counts as untitled at place 3.
    expect(screen.getAllByTestId(/^faq_(topic|question)_\d$/).map((el) => el.textContent)).toEqual([
      '1. ',
      'Ok+',
      '3. ',
      // the closed topic's question, drawn hidden
      '1. Q',
    ]);
  });
});
