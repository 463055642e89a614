/** The promotions that head the home carousel, from the content-management server. */
import { PlatformConfig } from '../app/config/platformConfig';
import { getTransportService } from '../app/registry';
import { asList, asRecord } from './model/raw';

/** One promotion as served; the carousel reads `title`, `promoImage`, `uri_promotion_link`, `linkview`, `url`. */
export type Promotion = Readonly<Record<string, unknown>>;

export const PROMOTION_TENANT = 'orvan';

export interface PromoService {
  fetchPromotions(countryCode: string): Promise<Promotion[]>;
}

export function createPromoService(): PromoService {
  return {
    async fetchPromotions(countryCode) {
      try {
        const { baseUrl, promotionEndpoint } = PlatformConfig.ecms;
        const answer = await getTransportService().fetchJson(
          `${baseUrl}${promotionEndpoint}`,
          {
            method: 'GET',
            headers: {
              Accept: 'application/json',
              'Accept-Language': PlatformConfig.locale,
              tenantId: PROMOTION_TENANT,
              'Country-code': countryCode,
            },
          },
          // the promotions are public: no bearer token goes with them
          { skipAuth: true },
        );
        return asList(asRecord(answer).promos).filter((entry): entry is Promotion => asRecord(entry) === entry);
      } catch {
        return [];
      }
    },
  };
}
