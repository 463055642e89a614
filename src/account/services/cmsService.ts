import { PlatformConfig } from '../../app/config/platformConfig';
import { getTransportService } from '../../app/registry';
import { isTransportError, NO_STATUS } from '../../app/transport/transport';

/** One FAQ topic as the content-management server serves it. */
export interface FaqTopic {
  readonly category: string;
  readonly faqs: readonly { readonly question: string; readonly answer: string }[];
}

/** The FAQ list: a service login with the configured service account, then the FAQ resource. */
export async function fetchFaqData(): Promise<unknown> {
  const { baseUrl, serviceUser, servicePwd, apiKey } = PlatformConfig.ecms;
  const transport = getTransportService();
  const login = await transport.fetchJson(
    `${baseUrl}/api/login`,
    {
      method: 'POST',
      body: JSON.stringify({ username: serviceUser, password: servicePwd }),
      headers: { 'X-Api-Key': apiKey },
    },
    { skipAuth: true },
  );
  const token = typeof login === 'object' && login !== null ? (login as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('The content-management login gave no token');
  return transport.fetchJson(
    `${baseUrl}/api/faq`,
    { headers: { Authorization: `Bearer ${token}` } },
    { skipAuth: true },
  );
}

/**
 * The ISO code of the country of the device's network address, or null when the answer gives none (another status
 * than 200, a body that is not JSON, no `iso_code` text). Sent without the sign-on token. Fails only when no answer
 * came.
 */
export async function getGeoIp(): Promise<string | null> {
  let response: Response;
  try {
    response = await getTransportService().fetchGeneric(`${PlatformConfig.ecms.baseUrl}/api/geoip.php`, undefined, {
      skipAuth: true,
    });
  } catch (failure) {
    if (isTransportError(failure) && failure.status !== NO_STATUS) return null;
    throw failure instanceof Error ? failure : new Error('The geo-location request got no answer');
  }
  if (response.status !== 200) return null;
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    return null;
  }
  const code = typeof answer === 'object' && answer !== null ? (answer as { iso_code?: unknown }).iso_code : undefined;
  return typeof code === 'string' ? code : null;
}
