/** The operator's privacy policy and terms of service, one document per language the configuration lists. */
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import type { Router } from '../router';

/**
 * Gives the route path of a configured address; the dummy host only lets `URL` parse it. Dropping
 * trailing slashes matters here, since the language is read from the last segment:
 * '{{ORIGIN}}/privacy/es/' gives '/privacy/es'.
 */
const pathOf = (address: string): string =>
  new URL(address.replace(/\{\{[A-Z_]+\}\}/, 'http://sample.invalid')).pathname.replace(/\/+$/, '');

type Kind = 'privacy' | 'terms';

const TITLES: Record<Kind, Record<string, string>> = {
  privacy: { en: 'Privacy Policy', es: 'Política de privacidad', ar: 'سياسة الخصوصية' },
  terms: { en: 'Terms of Service', es: 'Términos del servicio', ar: 'شروط الخدمة' },
};

/**
 * Its keys also decide which languages are served as themselves. A new language needs its text
 * here and a title under both kinds, or its heading stays English.
 */
const TEXTS: Record<string, string> = {
  en: 'This sample document stands for the operator’s own.',
  es: 'Este documento de ejemplo sustituye al del operador.',
  ar: 'هذه الوثيقة نموذج يحل محل وثيقة المشغل.',
};

/** Every address of both tables, by path, with its kind and language. */
export function legalDocuments(): Map<string, { kind: Kind; language: string }> {
  const documents = new Map<string, { kind: Kind; language: string }>();
  const tables: [Kind, Record<string, string>][] = [
    ['privacy', config.privacyPolicyLocale],
    ['terms', config.termsAndConditionsLocale],
  ];
  for (const [kind, table] of tables) {
    // The table's keys are not used; the language comes from the address.
    for (const address of Object.values(table)) {
      const path = pathOf(address);
      const language = path.split('/').at(-1) ?? 'en';
      // A language without a text keeps its own path but shows the English document: '/privacy/fr'
      // answers in English. Addresses that share a path leave one entry, the last.
      documents.set(path, { kind, language: language in TEXTS ? language : 'en' });
    }
  }
  return documents;
}

export function register(router: Router, _ctx: ServerContext): void {
  const documents = legalDocuments();
  for (const [path, { kind, language }] of documents) {
    router.get(path, (_req, res) => {
      const title = TITLES[kind][language] ?? TITLES[kind].en ?? kind;
      const text = TEXTS[language] ?? '';
      // Arabic is the one language here written from right to left.
      const dir = language === 'ar' ? 'rtl' : 'ltr';
      // Nothing may be loaded or run; only the inline style block applies.
      res.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      res.text(
        `<!doctype html><html lang="${language}" dir="${dir}"><head><meta charset="utf-8"><title>${title}</title>` +
          '<style>body{font-family:sans-serif;padding:24px}</style></head>' +
          `<body><h1 data-document="${kind}-${language}">${title}</h1><p>${text}</p></body></html>`,
        200,
        'text/html; charset=utf-8',
      );
    });
  }
}
