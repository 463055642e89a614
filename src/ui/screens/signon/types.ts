/** What the sign-on page hands each of its sub-screens. */
export type SignonSubScreen = 'SPLASH' | 'SIGNON' | 'REGISTER';

interface SignonDraft {
  username: string;
  password: string;
}

interface RegisterDraft extends SignonDraft {
  countryISO: string;
  /** The viewer chose the country: a later geo-location answer leaves it. */
  countryPicked: boolean;
  sendPromos: boolean;
}

/**
 * What the viewer typed, kept by the page for as long as it lives: a sub-screen made anew after the spinner or a
 * failure starts from it, so nothing typed is lost. Held in memory only.
 */
export class SignonDrafts {
  readonly signon: Readonly<SignonDraft>;
  readonly register: Readonly<RegisterDraft>;

  constructor(userName: string) {
    this.signon = { username: userName, password: '' };
    this.register = { username: userName, password: '', countryISO: '', countryPicked: false, sendPromos: false };
  }

  updateSignon(changes: Partial<SignonDraft>): void {
    Object.assign(this.signon, changes);
  }

  updateRegister(changes: Partial<RegisterDraft>): void {
    Object.assign(this.register, changes);
  }
}

export function createDrafts(userName: string): SignonDrafts {
  return new SignonDrafts(userName);
}

export interface SignonSubScreenProps {
  onSetCurrentScreen: (subScreen: SignonSubScreen) => void;
  onSkip: () => void;
  /** The page's memory of the fields; without it a sub-screen starts from the store's user name. */
  drafts?: SignonDrafts;
  /** Why the last "Not now" failed; shown until closed. */
  notice?: string | null;
  onCloseNotice?: () => void;
}
