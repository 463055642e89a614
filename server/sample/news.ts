/**
 * The news articles of the content-management server: seeded, newest first, one to a few hours apart so that
 * their dates spread over the last days; each with an image and a public link.
 */
import { mixSeed, mulberry32, type SampleData } from '../sampleData';

export interface SampleArticle {
  readonly uuid: string;
  readonly title: string;
  /** Empty for some: the title is shown then. */
  readonly headline: string;
  readonly body: string;
  readonly image: { readonly source: string };
  /** Seconds since the epoch. */
  readonly timestamp: number;
  /** Names separated by ";". */
  readonly categories: string;
  readonly share_link: string;
}

export const NEWS_COUNT = 64;
const HOUR_MS = 3_600_000;

const STORIES = [
  { category: 'Football', title: 'Riverton Rovers climb to the top after late winner' },
  { category: 'Football', title: 'Kingsport United name new captain' },
  { category: 'Rugby', title: 'Highmoor unchanged for the derby' },
  { category: 'Tennis', title: 'Coastal Open: the draw is out', league: 'Coastal Open' },
  { category: 'Motor Racing', title: 'Grand Prix Series: rain expected for qualifying', league: 'Grand Prix Series' },
  { category: 'Basketball', title: 'Bayside Herons extend their winning run' },
  { category: 'Cycling', title: 'Tour of the Hills: the queen stage at a glance', league: 'Tour of the Hills' },
  { category: 'Golf', title: 'Links Championship: the leaders after round one', league: 'Links Championship' },
  { category: 'Athletics', title: 'Diamond Circuit: a new meeting record', league: 'Diamond Circuit' },
  { category: 'Ice Hockey', title: 'Frostvale Wolves sign a new goalkeeper' },
] as const;

const hex = (random: () => number, digits: number): string =>
  Array.from({ length: digits }, () => Math.floor(random() * 16).toString(16)).join('');

/** A version-4 form uuid from the seeded stream. */
function seededUuid(random: () => number): string {
  const variant = (8 + Math.floor(random() * 4)).toString(16);
  return `${hex(random, 8)}-${hex(random, 4)}-4${hex(random, 3)}-${variant}${hex(random, 3)}-${hex(random, 12)}`;
}

export function sampleNews(data: SampleData): SampleArticle[] {
  const random = mulberry32(mixSeed(data.seed, 0x4e455753));
  const articles: SampleArticle[] = [];
  let at = data.now - 20 * 60_000;
  for (let index = 0; index < NEWS_COUNT; index++) {
    const story = STORIES[index % STORIES.length] ?? STORIES[0];
    const uuid = seededUuid(random);
    const edition = Math.floor(index / STORIES.length);
    articles.push({
      uuid,
      title: edition === 0 ? story.title : `${story.title} (${String(edition + 1)})`,
      headline: index % 3 === 0 ? '' : `${story.category}: ${story.title}`,
      body: `<p>${story.title}.</p><p>More on this story as it develops.</p>`,
      image: { source: `{{ORIGIN}}/images/news/${uuid}.jpg` },
      timestamp: Math.floor(at / 1000),
      // a story about a competition is filed under it too, as the explore categories name them
      categories: [
        story.category,
        ...('league' in story ? [story.league] : []),
        ...(index % 4 === 0 ? ['Top stories'] : []),
      ].join(';'),
      share_link: `{{ORIGIN}}/news/${uuid}`,
    });
    at -= HOUR_MS + Math.floor(random() * 3 * HOUR_MS);
  }
  return articles;
}

/** The stories' titles, each story once: an article's later editions show its story's picture. */
export const newsStoryTitles = (): string[] => STORIES.map((story) => story.title);

const storiesByUuid = new WeakMap<SampleData, ReadonlyMap<string, string>>();

/** The title of the story an article (by its uuid) tells, whose picture it shows. */
export function newsStoryOf(data: SampleData, uuid: string): string | undefined {
  let stories = storiesByUuid.get(data);
  if (stories === undefined) {
    stories = new Map(
      sampleNews(data).map((article, index) => [article.uuid, (STORIES[index % STORIES.length] ?? STORIES[0]).title]),
    );
    storiesByUuid.set(data, stories);
  }
  return stories.get(uuid);
}
