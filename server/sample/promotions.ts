/**
 * The promotions of the content-management server that head the home carousel: deep links to what is on air and
 * to the catalogue, an in-app web page and an outside address. Laid from the sample data, so the live promotion
 * always points at a match on air.
 */
import { vodCollections } from '../mds/vodRecords';
import type { SampleData } from '../sampleData';

export interface SamplePromotion {
  readonly id: string;
  readonly title: string;
  readonly promoImage: string;
  readonly uri_promotion_link: string;
  readonly linkview: boolean;
  readonly url: string;
  /** Two-letter codes the promotion is shown in; none: everywhere. */
  readonly countries?: readonly string[];
}

/** The in-app page of the season-pass promotion. */
export const SEASON_PASS_PAGE = '/ecms/pages/season-pass.html';

const image = (id: string): string => `{{ORIGIN}}/images/promos/${id}.jpg`;

export function samplePromotions(data: SampleData): SamplePromotion[] {
  const onAir = data.events.find((e) => e.start <= data.now && data.now < e.end);
  const movie = vodCollections(data).editorials.find((e) => String(e.id).startsWith('vod-movie-'));
  const promos: SamplePromotion[] = [];
  if (onAir !== undefined) {
    promos.push({
      id: 'promo-live',
      title: `Live now: ${onAir.title}`,
      promoImage: image('promo-live'),
      uri_promotion_link: `vumo://content/live/${onAir.eventId}`,
      linkview: false,
      url: '',
    });
  }
  if (movie !== undefined) {
    promos.push({
      id: 'promo-film',
      title: `Watch ${String(movie.Title)}`,
      promoImage: image('promo-film'),
      uri_promotion_link: `vumo://content/vod/${String(movie.id)}`,
      linkview: false,
      url: '',
    });
  }
  promos.push(
    {
      id: 'promo-season-pass',
      title: 'Season pass: every match, all season',
      promoImage: image('promo-season-pass'),
      uri_promotion_link: 'vumo://content/page/season-pass',
      linkview: true,
      url: `{{ORIGIN}}${SEASON_PASS_PAGE}`,
    },
    {
      id: 'promo-national-cup',
      title: 'National Cup: the draw',
      promoImage: image('promo-national-cup'),
      uri_promotion_link: 'https://www.example.org/national-cup',
      linkview: false,
      url: '',
      countries: ['GB'],
    },
    {
      id: 'promo-copa',
      title: 'Copa Continental: en directo',
      promoImage: image('promo-copa'),
      uri_promotion_link: 'https://www.example.org/copa',
      linkview: false,
      url: '',
      countries: ['ES', 'MX', 'AR'],
    },
  );
  return promos;
}
