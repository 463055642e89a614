/*
 * Sets the asset list of the list route apart from the strip above it, with a top border and
 * margin per platform.
 */
import { colourTheme } from '../../../../components/theme/theme';
import { createStylesheet } from '../../../../components/styles/platformStyle';

export const eventStyles = createStylesheet({
  contentList: {
    borderTopColor: colourTheme.secondary,
    borderTopWidth: { android: 2, iOS: 1, scale: false },
    marginTop: { androidPhone: 50, androidTablet: 36, iPhone: 16, iPad: 21 },
  },
});
