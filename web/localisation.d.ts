/** The texts of each language of web/config/localisation.json, each loaded on its own (vite.config.mts). */
declare module 'virtual:localisation' {
  const languages: Readonly<Record<string, () => Promise<import('../src/app/config/types').LanguageTable>>>;
  export default languages;
}
