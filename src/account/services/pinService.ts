import { PlatformConfig } from '../../app/config/platformConfig';
import { getTransportService } from '../../app/registry';
import { fetchWithToken } from './authorised';

export const ACCESS_PIN_TYPE = 'AccessPin';

/** The account PIN service. Each operation takes the sign-on token; a refusal fails with the transport's shape. */
export interface PinService {
  /** The PIN types the account may hold. */
  createPINTypes(token: string): Promise<string[]>;
  hasAccessPIN(token: string): Promise<boolean>;
  /** Creates the access PIN, or changes it when `currentPin` is given; a wrong current PIN fails with 401. */
  setAccessPIN(token: string, pin: string, currentPin?: string): Promise<void>;
  /** Resolves for the right PIN; a wrong one fails with 401. */
  validateAccessPIN(token: string, pin: string): Promise<void>;
}

const url = (path: string): string => `${PlatformConfig.accountServices.pinServiceUrl}${path}`;

/** The given token on the first try; after a renewal the transport's current one. */
function withToken<T>(token: string, call: (options: { headers?: Record<string, string> }) => Promise<T>): Promise<T> {
  return fetchWithToken(token, (current) => call(current ? { headers: { Authorization: `Bearer ${current}` } } : {}));
}

export function createPINService(): PinService {
  const transport = () => getTransportService();
  return {
    async createPINTypes(token) {
      const answer = await withToken(token, (o) =>
        transport().fetchJson(url('/types'), { method: 'POST', body: '{}', ...o }),
      );
      const types = typeof answer === 'object' && answer !== null ? (answer as { types?: unknown }).types : undefined;
      return Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [];
    },
    async hasAccessPIN(token) {
      const answer = await withToken(token, (o) => transport().fetchJson(url('/pins'), o));
      const pins = typeof answer === 'object' && answer !== null ? (answer as { pins?: unknown }).pins : undefined;
      return (
        Array.isArray(pins) &&
        pins.some((p) => typeof p === 'object' && p !== null && (p as { type?: unknown }).type === ACCESS_PIN_TYPE)
      );
    },
    async setAccessPIN(token, pin, currentPin) {
      const body = JSON.stringify(currentPin === undefined ? { pin } : { pin, currentPin });
      await withToken(token, (o) =>
        transport().fetchGeneric(url(`/pins/${ACCESS_PIN_TYPE}`), { method: 'PUT', body, ...o }),
      );
    },
    async validateAccessPIN(token, pin) {
      const body = JSON.stringify({ pin });
      await withToken(token, (o) =>
        transport().fetchGeneric(url(`/pins/${ACCESS_PIN_TYPE}/validate`), { method: 'POST', body, ...o }),
      );
    },
  };
}
