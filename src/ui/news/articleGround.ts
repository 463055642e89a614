/** The article view's own page colour, whatever the theme: its texts must read on it. */
export const ARTICLE_GROUND = '#ffffff';
