/*
 * Creates customer accounts by posting an XML form to one of two subscriber systems and reading
 * the XML answer. The configuration picks the system when the service is created, while addresses
 * are read at each registration. Both clients share the same path: build the body, post it, parse
 * the root element, then either return or throw an Error whose message can be shown to the user.
 * They differ in element names and in where the answer carries its status and error number.
 */
import { DOMParser, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';
import { PlatformConfig } from '../../app/config/platformConfig';
import { getTransportService } from '../../app/registry';
import { configuredRegistrationClient, REGISTRATION_ERROR_TEXTS, type RegistrationClient } from './registrationClient';

export interface RegistrationRequest {
  readonly email: string;
  readonly password: string;
  readonly sendPromos: boolean;
  readonly countryISO: string;
}

/** Registration of new accounts with the subscriber systems. */
export interface RegistrationService {
  readonly client: RegistrationClient;
  /** Resolves when the account was made; a refusal fails with an Error whose message is the refusal's text. */
  register(request: RegistrationRequest): Promise<void>;
}

export const GENERAL_REGISTRATION_ERROR = 'Registration failed';

/** Built on a DOM, so user text always enters as escaped text nodes. */
function buildXml(root: string, fields: readonly (readonly [string, string])[]): string {
  // The root name goes into the markup unescaped, so it must be a valid XML name; both callers
  // pass a constant. A value such as "a<b&c" goes through a text node and is written out escaped.
  const doc: Document = new DOMParser().parseFromString(`<${root}/>`, 'text/xml');
  const element = doc.documentElement;
  if (element === null) throw new Error('XML document without a root');
  for (const [name, value] of fields) {
    const child = doc.createElement(name);
    child.appendChild(doc.createTextNode(value));
    element.appendChild(child);
  }
  return new XMLSerializer().serializeToString(doc);
}

function parseXml(text: string): Element {
  const doc = new DOMParser({ onError: () => undefined }).parseFromString(text, 'text/xml');
  const root = doc.documentElement;
  // An answer without a root element fails with the same general text as a failed request.
  if (root === null) throw new Error(GENERAL_REGISTRATION_ERROR);
  return root;
}

async function postXml(url: string, body: string): Promise<Element> {
  let response: Response;
  try {
    response = await getTransportService().fetchGeneric(
      url,
      { method: 'POST', body, headers: { 'Content-Type': 'application/xml' } },
      { skipAuth: true },
    );
  } catch {
    // Whatever the transport threw is replaced by the general text, so the caller can't tell a
    // missing answer from an error status.
    throw new Error(GENERAL_REGISTRATION_ERROR);
  }
  return parseXml(await response.text());
}

function refusal(errorNumber: number): Error {
  // 103 gives "Email already exists". A number without a text, including 0 and NaN, gives the
  // general message.
  return new Error(REGISTRATION_ERROR_TEXTS[errorNumber] ?? GENERAL_REGISTRATION_ERROR);
}

function magnaquestClient(): RegistrationService {
  return {
    client: 'magnaquest',
    async register(request) {
      const { baseUrl, entity } = PlatformConfig.magnaquest;
      const body = buildXml('RegisterCustomerRequest', [
        ['EmailId', request.email],
        ['Password', request.password],
        ['SendPromotions', String(request.sendPromos)],
        ['CountryISO', request.countryISO],
      ]);
      const root = await postXml(`${baseUrl}/${encodeURIComponent(entity)}/api/customers/register`, body);
      // Takes the first element of that name at any depth; a missing one reads as empty text,
      // which is no success.
      const field = (name: string) => root.getElementsByTagName(name)[0]?.textContent ?? '';
      if (field('Status') === 'SUCCESS') return;
      // A missing ErrorNo becomes Number('') = 0, which has no text of its own, so the general
      // message is used.
      throw refusal(Number(field('ErrorNo')));
    },
  };
}

function subscriberServicesClient(): RegistrationService {
  return {
    client: 'subscriber-services',
    async register(request) {
      const body = buildXml('subscriber', [
        ['email', request.email],
        ['password', request.password],
        ['promotions', String(request.sendPromos)],
        ['country', request.countryISO],
      ]);
      const root = await postXml(`${PlatformConfig.accountServices.subscriberServicesUrl}/register`, body);
      if (root.getAttribute('status') === '0') return;
      // A missing attribute is null and Number(null) is 0, so this too ends in the general
      // message.
      throw refusal(Number(root.getAttribute('errorNumber')));
    },
  };
}

/** The client of the configured subscriber system; any other value is refused. */
export function createRegistrationService(): RegistrationService {
  return configuredRegistrationClient() === 'magnaquest' ? magnaquestClient() : subscriberServicesClient();
}
