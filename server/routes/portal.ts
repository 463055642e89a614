/**
 * The subscriber-management portal's pages that the app shows in its web view: the forgot-password page, the
 * callback page it ends at, and the three marker pages. They are served only under the portal's own loopback name
 * (the app's other one), so they run in another origin than the app; each reports its address to its frame on load
 * and may be framed by the app only.
 */
import config from '../../web/config/config.json';
import { bridgeScript } from '../../web/shell/webViewBridge';
import { identityStoreOf } from '../account/store';
import type { ServerContext } from '../context';
import { HttpError, type Reply, type RouteRequest, type Router } from '../router';

const pathOf = (address: string): string =>
  new URL(address.replace(/\{\{[A-Z_]+\}\}/, 'http://sample.invalid')).pathname.replace(/\/+$/, '');

const BASE = pathOf(config.magnaquest.baseUrl);
const CALLBACK = pathOf(config.magnaquest.callbackUrl);
const SIGNIN_MARKER = pathOf(config.magnaquest.signinMarkerUrl);
const REGISTERED_MARKER = pathOf(config.magnaquest.registerSuccessMarkerUrl);
const REGISTER_MARKER = pathOf(config.magnaquest.registerMarkerUrl);
const FORGOT_PASSWORD_PAGE = '10022';
const EDIT_USER_PAGE = '897';

/** The app's origin for a request to the portal: the same port under the other loopback name. */
export function appOriginFor(host: string | undefined): string | undefined {
  const match = /^(localhost|127\.0\.0\.1):(\d{1,5})$/.exec(host ?? '');
  if (match === null) return undefined;
  return `http://${match[1] === 'localhost' ? '127.0.0.1' : 'localhost'}:${match[2] ?? ''}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(res: Reply, appOrigin: string, title: string, body: string, script = ''): void {
  res.header(
    'Content-Security-Policy',
    `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; form-action 'none'; frame-ancestors ${appOrigin}`,
  );
  res.header('Cache-Control', 'no-store');
  res.text(
    [
      '<!doctype html>',
      '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
      `<title>${escapeHtml(title)}</title>`,
      '<style>body{font-family:sans-serif;background:#f4f6f9;color:#16243a;margin:0;padding:24px}',
      'h1{font-size:20px}input{width:100%;box-sizing:border-box;padding:8px;margin:8px 0;font-size:15px}',
      'button{padding:10px 18px;font-size:15px}a{display:block;margin-top:14px;color:#16243a}</style>',
      `<script>${bridgeScript(appOrigin)}</script>`,
      `</head><body>${body}<script>${script}</script></body></html>`,
    ].join('\n'),
    200,
    'text/html; charset=utf-8',
  );
}

function portalRequest(req: RouteRequest): string {
  const appOrigin = appOriginFor(req.headers.host);
  // the portal answers only under a loopback name, whose other name is the app's
  if (appOrigin === undefined) throw new HttpError(404, 'NOT_FOUND', 'the portal is served under a loopback name');
  return appOrigin;
}

const FORGOT_PASSWORD_BODY = `
<h1>Reset your password</h1>
<form id="reset">
  <label for="email">E-mail address</label>
  <input id="email" name="email" type="email" autocomplete="email" required maxlength="512">
  <button type="submit" id="send">Send reset link</button>
</form>
<p id="sent" hidden></p>
<a id="callback" href="${escapeHtml(CALLBACK)}">Back to the app</a>
<a id="signin" href="${escapeHtml(SIGNIN_MARKER)}">I remember it: sign in</a>
<a id="register" href="${escapeHtml(REGISTER_MARKER)}">Create an account</a>`;

// hands the address back to the app, as the portal's own page does, and says it was sent
const FORGOT_PASSWORD_SCRIPT = `
document.getElementById('reset').addEventListener('submit', function (event) {
  event.preventDefault();
  var email = document.getElementById('email').value;
  window.vumoWebView.postMessage(JSON.stringify({ email: email }));
  var sent = document.getElementById('sent');
  sent.textContent = 'A reset link is on its way to ' + email + '.';
  sent.hidden = false;
});`;

/**
 * The account's page: saving returns to the app under the callback with a suffix, "Done" ends at the callback
 * itself (the app then signs the viewer out), and the help link leads off the portal.
 */
function editUserBody(username: string, appOrigin: string): string {
  return `
<h1>Your account</h1>
<p id="account">${escapeHtml(username)}</p>
<label for="name">Display name</label>
<input id="name" name="name" autocomplete="nickname" maxlength="120">
<a id="save" href="${escapeHtml(`${CALLBACK}?result=saved`)}">Save and return to the app</a>
<a id="done" href="${escapeHtml(CALLBACK)}">Done: sign me out</a>
<a id="help" href="${escapeHtml(`${appOrigin}/pages/terms/en`)}">Terms of Service</a>`;
}

export function register(router: Router, ctx: ServerContext): void {
  router
    .get(`${BASE}/:entity/Framework/Login/Login/autologin`, (req, res) => {
      const appOrigin = portalRequest(req);
      const pageCode = req.query.get('TOKEN');
      if (req.params.entity !== config.magnaquest.entity) throw new HttpError(404, 'NOT_FOUND', 'no such portal page');
      if (pageCode === FORGOT_PASSWORD_PAGE) {
        page(res, appOrigin, 'Reset your password', FORGOT_PASSWORD_BODY, FORGOT_PASSWORD_SCRIPT);
        return;
      }
      if (pageCode !== EDIT_USER_PAGE) throw new HttpError(404, 'NOT_FOUND', 'no such portal page');
      // the user name alone opens nothing: the identity service's single-use code must be for that user
      const username = req.query.get('KEY') ?? '';
      if (!identityStoreOf(ctx).redeemAutologinCode(req.query.get('CODE') ?? '', username)) {
        throw new HttpError(403, 'AUTOLOGIN_REFUSED', 'no valid sign-on code for this account');
      }
      page(res, appOrigin, 'Your account', editUserBody(username, appOrigin));
    })
    .get(CALLBACK, (req, res) => {
      page(res, portalRequest(req), 'Done', '<h1>Done</h1>');
    })
    .get(SIGNIN_MARKER, (req, res) => {
      page(res, portalRequest(req), 'Sign in', '<h1>Sign in in the app</h1>');
    })
    .get(REGISTER_MARKER, (req, res) => {
      page(res, portalRequest(req), 'Create an account', '<h1>Create your account in the app</h1>');
    })
    .get(REGISTERED_MARKER, (req, res) => {
      page(res, portalRequest(req), 'Registered', '<h1>Your account is ready</h1>');
    });
}
