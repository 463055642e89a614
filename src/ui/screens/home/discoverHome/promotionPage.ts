/** Whether a served promotion's in-app page may load in the app's web view: only over https. */
export function isPromotionPageAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || !URL.canParse(url)) return false;
  const { protocol, host } = new URL(url);
  return protocol === 'https:' && host !== '';
}
