/**
 * The language the app shows and whether its layout reads right to left, told to the shell at each choice of the
 * language. The app mirrors its own layout (the UI kit's right-to-left helpers), so a shell does not mirror it a
 * second time; the web edition marks its page with the language and the direction.
 */
export interface LanguageLayoutModule {
  setLanguage(language: string, rightToLeft: boolean): void;
}
