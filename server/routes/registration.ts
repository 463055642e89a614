/*
 * Creates accounts from XML sign-up requests sent to two addresses that differ in element names
 * and reply format. Each route reads its own XML into one common request shape, and a shared step
 * checks it, stores the account and returns an error number. The route then writes that number in
 * its own reply form. Refusals are also sent with HTTP status 200, so a client must read the XML
 * to learn the outcome. Accounts go into the identity store, which is also searched for an address
 * already in use.
 */
import { DOMParser, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';
import config from '../../web/config/config.json';
import { identityStoreOf, type SampleAccount } from '../account/store';
import type { ServerContext } from '../context';
import type { Reply, RouteRequest, Router } from '../router';
import { meetsPasswordRule } from '../../wire/passwordRule';

/**
 * Trailing slashes are cut because the routes append their own segments: "{{ORIGIN}}/a/b/" becomes
 * "/a/b", not "/a/b/".
 */
const pathOf = (address: string): string =>
  new URL(address.replace(/\{\{[A-Z_]+\}\}/, 'http://sample.invalid')).pathname.replace(/\/+$/, '');

/** The error numbers both registration systems answer with. */
export const REGISTRATION_ERRORS = {
  INVALID_EMAIL: 101,
  INVALID_PASSWORD: 102,
  EMAIL_EXISTS: 103,
  MALFORMED_REQUEST: 199,
} as const;

const EMAIL_PATTERN = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

interface Request {
  email: string;
  password: string;
  sendPromos: boolean;
  country: string;
}

/**
 * The names argument maps each field to the element that carries it, which lets both XML dialects
 * share this reader. Unparsable text or a wrong root element gives undefined.
 */
function parse(body: string, root: string, names: Record<keyof Request, string>): Request | undefined {
  let doc: Document;
  try {
    doc = new DOMParser({ onError: () => undefined }).parseFromString(body, 'text/xml');
  } catch {
    return undefined;
  }
  const element = doc.documentElement;
  if (element?.nodeName !== root) return undefined;
  // Takes the first match at any depth. A missing element reads as empty text, so a request
  // without an email is answered with 101 and not 199.
  const field = (name: string): string => element.getElementsByTagName(name)[0]?.textContent ?? '';
  return {
    email: field(names.email),
    password: field(names.password),
    sendPromos: field(names.sendPromos) === 'true',
    country: field(names.country),
  };
}

/** 0 when the account was made, else the error number. */
function registerAccount(ctx: ServerContext, request: Request | undefined): number {
  // The first failed check decides the number, so a bad email hides a bad password. Nothing is
  // stored or recorded until all checks have passed.
  if (request === undefined) return REGISTRATION_ERRORS.MALFORMED_REQUEST;
  if (!EMAIL_PATTERN.test(request.email)) return REGISTRATION_ERRORS.INVALID_EMAIL;
  if (!meetsPasswordRule(request.password)) return REGISTRATION_ERRORS.INVALID_PASSWORD;
  const store = identityStoreOf(ctx);
  if (store.findAccount(request.email) !== undefined) return REGISTRATION_ERRORS.EMAIL_EXISTS;
  // Numbers follow the count of registered accounts: with none yet, the new one is
  // uid-registered-1 with account number 200001.
  const n = store.registered.size + 1;
  const account: SampleAccount = {
    username: request.email,
    password: request.password,
    accountUid: `uid-registered-${String(n)}`,
    accountNumber: String(200000 + n),
    profileId: `profile-registered-${String(n)}`,
    status: 'active',
    entitlements: [{ productId: 'prod-free', isFreemium: true }],
  };
  // The key is in lower case while the username keeps the spelling that was sent.
  store.registered.set(account.username.toLowerCase(), { account });
  // The password is left out of the record.
  ctx.control.record('registration', {
    email: request.email,
    sendPromos: request.sendPromos,
    country: request.country,
  });
  return 0;
}

function answer(res: Reply, build: (doc: Document) => Element): void {
  // The tiny document merely serves as a factory for nodes. The built root is serialised by
  // itself, so the x element never reaches the reply.
  const doc = new DOMParser().parseFromString('<x/>', 'text/xml');
  const root = build(doc);
  res.text(new XMLSerializer().serializeToString(root), 200, 'application/xml; charset=utf-8');
}

function child(doc: Document, parent: Element, name: string, value: string): void {
  const element = doc.createElement(name);
  element.appendChild(doc.createTextNode(value));
  parent.appendChild(element);
}

/** The subscriber-management portal's registration API and the subscriber-services registration. */
export function register(router: Router, ctx: ServerContext): void {
  router
    .post(`${pathOf(config.magnaquest.baseUrl)}/:entity/api/customers/register`, (req: RouteRequest, res) => {
      // An unknown entity is not a missing route: it skips parsing and is answered as a malformed
      // request, 199.
      const known = req.params.entity === config.magnaquest.entity;
      const request = known
        ? parse(req.body, 'RegisterCustomerRequest', {
            email: 'EmailId',
            password: 'Password',
            sendPromos: 'SendPromotions',
            country: 'CountryISO',
          })
        : undefined;
      const error = registerAccount(ctx, request);
      answer(res, (doc) => {
        const root = doc.createElement('RegisterCustomerResponse');
        child(doc, root, 'Status', error === 0 ? 'SUCCESS' : 'FAILURE');
        child(doc, root, 'ErrorNo', String(error));
        return root;
      });
    })
    .post(`${pathOf(config.accountServices.subscriberServicesUrl)}/register`, (req, res) => {
      const request = parse(req.body, 'subscriber', {
        email: 'email',
        password: 'password',
        sendPromos: 'promotions',
        country: 'country',
      });
      const error = registerAccount(ctx, request);
      answer(res, (doc) => {
        const root = doc.createElement('response');
        // The status only tells success from failure, and errorNumber gives the reason: an address
        // already in use yields status 1 and errorNumber 103.
        root.setAttribute('status', error === 0 ? '0' : '1');
        root.setAttribute('errorNumber', String(error));
        return root;
      });
    });
}
