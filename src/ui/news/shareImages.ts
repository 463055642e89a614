/** The share bar's pictures, shipped with the news components. */
import FacebookIcon from './images/share_facebook.svg?url';
import MoreShareIcon from './images/share_more.svg?url';
import TwitterIcon from './images/share_twitter.svg?url';

export { FacebookIcon, MoreShareIcon, TwitterIcon };
