import { PlatformConfig } from '../../app/config/platformConfig';
import { getTransportService } from '../../app/registry';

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

/** The ISO code of the country of the device's network address. */
export async function getGeoIp(): Promise<string> {
  const answer = await getTransportService().fetchJson(`${PlatformConfig.ecms.baseUrl}/api/geoip.php`);
  const code = typeof answer === 'object' && answer !== null ? (answer as { iso_code?: unknown }).iso_code : undefined;
  if (typeof code !== 'string') throw new Error('The geo-location answer has no iso_code');
  return code;
}
