import type { LanguageTable, LocalisationTable } from '../config/types';
import type { TextKey } from './textKeys';

/** The text table of the system over the merged localisation, with a current language. */
export class StringsTable {
  private language: string;

  constructor(
    private readonly table: LocalisationTable,
    initialLanguage: string,
    private readonly fallbackLanguage: string,
  ) {
    this.language = this.has(initialLanguage) ? initialLanguage : (Object.keys(table)[0] ?? initialLanguage);
  }

  /** The template with its placeholders {0}, {1}, ... replaced by the values in order. */
  formatString(template: string, ...values: (string | number)[]): string {
    return template.replace(/\{(\d+)\}/g, (whole, index: string) => {
      const value = values[Number(index)];
      return value === undefined ? whole : String(value);
    });
  }

  /** Makes a language of the table current; a language the table lacks leaves the current one. */
  setLanguage(language: string): void {
    if (this.has(language)) this.language = language;
    else console.warn(`No texts for the language ${language}`);
  }

  getLanguage(): string {
    return this.language;
  }

  getAvailableLanguages(): string[] {
    return Object.keys(this.table);
  }

  /** The text of a key in a language, or undefined when that language has none. */
  getString(key: string, language: string = this.language): string | undefined {
    const value = this.table[language]?.[key];
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * The text of a key (also a computed one) in the current language; a key the language lacks falls back to
   * the default language, then shows the key itself rather than nothing.
   */
  text(key: string): string {
    return this.getString(key) ?? this.getString(key, this.fallbackLanguage) ?? key;
  }

  get locale(): string {
    return this.current().locale ?? 'en-US';
  }

  get intlFormats(): Record<string, Intl.DateTimeFormatOptions> {
    return this.current().intlFormats ?? {};
  }

  private current(): LanguageTable {
    return this.table[this.language] ?? {};
  }

  private has(language: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, language);
  }
}

export type Strings = StringsTable & { readonly [K in TextKey]: string };

/** A table whose texts are also its properties: `strings.ok`, `strings[routeName as TextKey]`. */
export function createStrings(table: LocalisationTable, initialLanguage: string, fallbackLanguage: string): Strings {
  const target = new StringsTable(table, initialLanguage, fallbackLanguage);
  return new Proxy(target, {
    get(object, property, receiver): unknown {
      if (typeof property !== 'string' || property in object) return Reflect.get(object, property, receiver) as unknown;
      return object.text(property);
    },
  }) as Strings;
}
