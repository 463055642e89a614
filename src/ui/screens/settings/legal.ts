/** The addresses of the operator's legal documents, chosen by language, then location, then "NO_COUNTRY". */
import { locationString } from '../../../account/keys';
import { PlatformConfig } from '../../../app/config/platformConfig';
import type { LocaleKeyedMap } from '../../../app/config/types';
import { strings } from '../../../app/strings';
import { openExternalUrl } from '../../../native/urlOpener';

const entry = (table: LocaleKeyedMap | undefined, key: string): string => {
  const value = table?.[key];
  return typeof value === 'string' ? value : '';
};

/** The address of the table for the current language and this run's location; "" when the table has none. */
export function getLegalUrl(table: LocaleKeyedMap | undefined): string {
  const language = strings.locale.slice(0, 2);
  const byLanguage = entry(table, language);
  if (PlatformConfig.supportedLanguages.includes(language) && byLanguage !== '') return byLanguage;
  const byLocation = entry(table, locationString);
  if (byLocation !== '') return byLocation;
  return entry(table, 'NO_COUNTRY');
}

export function getTermsAndConditionsUrl(): string {
  return getLegalUrl(PlatformConfig.termsAndConditionsLocale);
}

export function getPrivacyPolicyUrl(): string {
  return getLegalUrl(PlatformConfig.privacyPolicyLocale);
}

/** Shows the terms outside the app; an address the system cannot open changes nothing. */
export function requestTermsAndConditions(): Promise<boolean> {
  return openExternalUrl(getTermsAndConditionsUrl());
}

export function requestPrivacyPolicy(): Promise<boolean> {
  return openExternalUrl(getPrivacyPolicyUrl());
}
