/** The tablet twin of the search views' style table (styles.ts). */
import { createSearchStyles } from './styles';

export const tabstyles = createSearchStyles(true);
