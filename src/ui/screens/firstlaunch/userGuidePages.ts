/** The user guide's pages: the first-guide texts the shell handed over at launch, the list of this device's class. */
import { assertNever } from '../../../app/config/assertNever';
import { DEVICE, PLATFORM_DEVICE } from '../../../app/scaling';
import { getFirstGuideLocalizedStrings } from '../../../app/strings/localisation';
import { isRecord } from '../../../../wire/records';

export interface UserGuidePage {
  readonly supportiveBackgroundImage: string;
  readonly headCopy: string;
  readonly supportiveCopy: string;
  readonly learnMoreText: string;
  readonly supportiveIllustrationImage: string;
  readonly learnMoreLink: string;
  readonly signInText: string;
}

const FIELDS = [
  'supportiveBackgroundImage',
  'headCopy',
  'supportiveCopy',
  'learnMoreText',
  'supportiveIllustrationImage',
  'learnMoreLink',
  'signInText',
] as const;

/** The list of a device class in the first-guide texts. */
export function getPageListName(device: DEVICE): string {
  switch (device) {
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
    case DEVICE.ANDROID_PHONE:
      return 'firstUseGuide';
    case DEVICE.IPAD:
      return 'firstUseGuide_iPad';
    case DEVICE.ANDROID_TABLET:
      return 'firstUseGuide_Android_Tablet';
    default:
      return assertNever(device);
  }
}

/** A page from what the shell handed over: records only, each missing or malformed text empty. */
function toPage(raw: unknown): UserGuidePage | undefined {
  if (!isRecord(raw)) return undefined;
  const text = (field: (typeof FIELDS)[number]): string => {
    const value = raw[field];
    return typeof value === 'string' ? value : '';
  };
  return Object.fromEntries(FIELDS.map((field) => [field, text(field)])) as unknown as UserGuidePage;
}

/** The pages of this device; none when the texts lack the list (the flow then starts at the sign-on step). */
export function getPlatformType(device: DEVICE = PLATFORM_DEVICE): readonly UserGuidePage[] {
  const texts = getFirstGuideLocalizedStrings();
  const list = isRecord(texts) ? texts[getPageListName(device)] : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(toPage).filter((page): page is UserGuidePage => page !== undefined);
}
