// @vitest-environment node
import { describe, expect, it } from 'vitest';
import config from '../../web/config/config.json';
import { rawRequest, useServer } from '../testSupport';
import { appOriginFor } from './portal';

/**
 * The entity must equal the configured one and TOKEN selects the page. The route reads neither
 * locale nor CALLBACK_URL, so the x has no effect: the page links to the configured callback.
 */
const FORGOT = '/sms/vumo-sample/Framework/Login/Login/autologin?TOKEN=10022&locale=en-US&CALLBACK_URL=x';

describe('the portal pages', () => {
  const start = useServer();

  it('serves the forgot-password page under the portal name, framable by the app only, reporting to it', async () => {
    const { origin } = await start();
    const port = new URL(origin).port;
    const answer = await rawRequest(origin, FORGOT, { headers: { host: `localhost:${port}` } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toContain(`frame-ancestors http://127.0.0.1:${port}`);
    // the address goes to the app's origin only, never to any frame
    expect(answer.body).toContain(`"http://127.0.0.1:${port}"`);
    expect(answer.body).not.toContain("'*'");
    // These are the links the page itself offers, so each is looked for in its body and then
    // opened under the same host name. The page shown after a registration is not linked from
    // here.
    for (const link of ['/sms/callback', '/sms/vumo-sample/signin-complete', '/sms/vumo-sample/register']) {
      expect(answer.body).toContain(`href="${link}"`);
      const page = await rawRequest(origin, link, { headers: { host: `localhost:${port}` } });
      expect(page.status).toBe(200);
    }
  });

  // Each case changes one thing in a request that otherwise works. The host is checked first, so
  // the last case fails before its entity or page code is looked at.
  it.each([
    ['another page code', '/sms/vumo-sample/Framework/Login/Login/autologin?TOKEN=12345', 'localhost'],
    ['another entity', '/sms/other/Framework/Login/Login/autologin?TOKEN=10022', 'localhost'],
    ['a host that is no loopback name', FORGOT, 'portal.example.org'],
  ])('answers %s with 404', async (_case, path, hostname) => {
    const { origin } = await start();
    const answer = await rawRequest(origin, path, { headers: { host: `${hostname}:${new URL(origin).port}` } });
    expect(answer.status).toBe(404);
  });

  // The two loopback names swap and the port stays. The pattern is anchored at both ends, so text
  // after the port yields undefined instead of being cut off; the result is written into a header
  // and a script. A missing host is treated like an empty one.
  it.each([
    ['localhost:8080', 'http://127.0.0.1:8080'],
    ['127.0.0.1:4208', 'http://localhost:4208'],
    ['evil.example.org:8080', undefined],
    ['localhost:8080"><script>', undefined],
    [undefined, undefined],
  ])('takes the app origin for the host %j as %j', (host, app) => {
    expect(appOriginFor(host)).toBe(app);
  });
});

describe('the account page', () => {
  const start = useServer();

  /** A sign-on of the sample account and a portal code from the identity service for it. */
  async function codeFor(origin: string, username: string, password: string): Promise<string> {
    // Both calls to the identity service carry the tenant header. The password grant has to come
    // first, since its access token is what the code is requested with.
    const headers = { 'Content-Type': 'application/json', 'X-Tenant-Id': config.tenantId };
    const grant = await fetch(`${origin}/identity/oauth/token`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ grant_type: 'password', username, password }),
    });
    const { access_token } = (await grant.json()) as { access_token: string };
    const answer = await fetch(`${origin}/identity/autologin-code`, {
      method: 'POST',
      headers: { ...headers, Authorization: `Bearer ${access_token}` },
      body: '{}',
    });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { code: string }).code;
  }

  // The user name is encoded because it holds an @. Without a code the CODE parameter is left out
  // altogether, which the route reads as an empty code.
  const pageOf = (user: string, code?: string) =>
    `/sms/vumo-sample/Framework/Login/Login/autologin?KEY=${encodeURIComponent(user)}&TOKEN=897` +
    (code === undefined ? '' : `&CODE=${encodeURIComponent(code)}`) +
    '&locale=en-US&CALLBACK_URL=x';

  it('opens once with the code of that account, never by the user name alone', async () => {
    const { origin } = await start();
    const host = { host: `localhost:${new URL(origin).port}` };
    const code = await codeFor(origin, 'premium@example.org', 'premium-pass');
    expect((await rawRequest(origin, pageOf('premium@example.org'), { headers: host })).status).toBe(403);
    // A genuine code presented with another user's name: the code has to belong to the user in
    // KEY.
    expect((await rawRequest(origin, pageOf('free@example.org', code), { headers: host })).status).toBe(403);
    // A new code is requested because the first was already presented in a refused attempt; the
    // test does not rely on whether that used it up.
    const other = await codeFor(origin, 'premium@example.org', 'premium-pass');
    const page = await rawRequest(origin, pageOf('premium@example.org', other), { headers: host });
    expect(page.status).toBe(200);
    expect(page.body).toContain('>premium@example.org</p>');
    // The closing quote tells the two links apart: saving returns with the result suffix, while
    // "Done" leads to the bare callback.
    expect(page.body).toContain('href="/sms/callback?result=saved"');
    expect(page.body).toContain('href="/sms/callback"');
    // the code is used up
    expect((await rawRequest(origin, pageOf('premium@example.org', other), { headers: host })).status).toBe(403);
  });

  it('gives no code to an anonymous viewer or without a token', async () => {
    const { origin } = await start();
    const headers = { 'Content-Type': 'application/json', 'X-Tenant-Id': config.tenantId };
    const grant = await fetch(`${origin}/identity/oauth/token`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ grant_type: 'anonymous', location: 'GB' }),
    });
    const { access_token } = (await grant.json()) as { access_token: string };
    // The anonymous token is a real one from the grant above, so its refusal is about the kind of
    // viewer and not a malformed token. The empty string stands for a request without a token.
    for (const authorization of [`Bearer ${access_token}`, '']) {
      const answer = await fetch(`${origin}/identity/autologin-code`, {
        method: 'POST',
        headers: { ...headers, Authorization: authorization },
        body: '{}',
      });
      // Only a lower bound is set, so the two cases may be refused with different statuses.
      expect(answer.status).toBeGreaterThanOrEqual(401);
    }
  });
});

describe('the legal documents', () => {
  const start = useServer();

  it('serves a document in its language for every address the configuration lists', async () => {
    const { origin } = await start();
    // The keys are what follows /pages/ in an address, the document and then its language.
    const titles: Record<string, string> = {
      'terms/en': 'Terms of Service',
      'terms/es': 'Términos del servicio',
      'terms/ar': 'شروط الخدمة',
      'privacy/en': 'Privacy Policy',
      'privacy/es': 'Política de privacidad',
      'privacy/ar': 'سياسة الخصوصية',
    };
    // The configuration drives the loop, so a language added there without a title above fails on
    // the word "missing".
    const addresses = [...Object.values(config.termsAndConditionsLocale), ...Object.values(config.privacyPolicyLocale)];
    for (const address of addresses) {
      const answer = await fetch(address.replace('{{ORIGIN}}', origin));
      // The address is passed as the message, so a failure names the document concerned.
      expect(answer.status, address).toBe(200);
      // An address ending in /pages/terms/es gives the key terms/es. The heading is compared up to
      // its closing tag, so the title must end exactly there.
      const key = address.split('/pages/')[1] ?? '';
      expect(await answer.text()).toContain(`>${titles[key] ?? 'missing'}</h1>`);
    }
  });
});
