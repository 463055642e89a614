/*
 * Answers which parental rating codes lie at or below a chosen category, for TV and for movies.
 * Each call fetches its rating table anew and reads the configuration again, so nothing is held
 * between calls. The table may be one flat list or be split by rating body, and both shapes end as
 * the same code and category pairs.
 */
import { PlatformConfig } from '../../app/config/platformConfig';
import {
  getMovieParentalRatings,
  getTVParentalRatings,
  type ConvertedRatingTable,
  type PARENTAL_CONTROLS_CATEGORIES,
  type RatingEntry,
} from '../../services/model/parentalRatings';

export interface RatingChoice {
  readonly code: string;
  readonly category: PARENTAL_CONTROLS_CATEGORIES;
}

export interface ParentalControlsService {
  /** The TV ratings up to the category, in table order. */
  getTVRatingsForCategory(category: PARENTAL_CONTROLS_CATEGORIES): RatingChoice[];
  getMovieRatingsForCategory(category: PARENTAL_CONTROLS_CATEGORIES): RatingChoice[];
}

/** The first configured body's ratings when bodies are configured, else the single table's. */
function ratingsOf(table: ConvertedRatingTable): readonly RatingEntry[] {
  // Only the first configured body counts. If the table has no ratings list under that name, the
  // code falls through to the table's own list.
  const body = PlatformConfig.ratingBodies[0];
  const own = (table as { ratings?: unknown }).ratings;
  if (body !== undefined) {
    const entry = (table as Record<string, { ratings?: unknown } | undefined>)[body];
    // The own-property check keeps a body named like an inherited member, such as "constructor",
    // from matching.
    if (Object.prototype.hasOwnProperty.call(table, body) && Array.isArray(entry?.ratings)) {
      return entry.ratings as RatingEntry[];
    }
  }
  return Array.isArray(own) ? (own as RatingEntry[]) : [];
}

function upTo(table: ConvertedRatingTable, category: PARENTAL_CONTROLS_CATEGORIES): RatingChoice[] {
  // The limit is inclusive: categories 1, 2 and 3 pass a limit of 3, and 4 does not. Entries
  // without a category are left out.
  return ratingsOf(table).flatMap((entry) =>
    entry.category !== undefined && entry.category <= category ? [{ code: entry.code, category: entry.category }] : [],
  );
}

export function createParentalControlsService(): ParentalControlsService {
  return {
    getTVRatingsForCategory: (category) => upTo(getTVParentalRatings(), category),
    getMovieRatingsForCategory: (category) => upTo(getMovieParentalRatings(), category),
  };
}
