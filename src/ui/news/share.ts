/** The share bar's three ways to share an article's link; nothing is reported back. */
import { strings } from '../../app/strings';
import { findNativeModule } from '../../native/registry';
import { openExternalUrl } from '../../native/urlOpener';
import { facebookShareUrl, shareMessage, twitterAppUrl, twitterWebUrl } from './articleLinks';

export async function shareOnFacebook(link: string, shareText: string): Promise<void> {
  const url = facebookShareUrl(link, shareMessage(shareText));
  if (!(await openExternalUrl(url))) await openExternalUrl(url);
}

/** The app's own post first; its web page where no app takes it. */
export async function shareOnTwitter(link: string, shareText: string): Promise<void> {
  const text = `${shareMessage(shareText)}${link}`;
  if (!(await openExternalUrl(twitterAppUrl(text)))) await openExternalUrl(twitterWebUrl(text));
}

export async function shareWithSheet(link: string, shareText: string): Promise<void> {
  const sheet = findNativeModule('ShareSheet');
  if (sheet === undefined) return;
  try {
    // the link ends the message, for sheets that take no address of their own
    await sheet.share(
      { title: strings.shareArticle, message: `${shareMessage(shareText)}${link}` },
      {
        subject: strings.shareArticle,
        labels: {
          copy: strings.shareCopy,
          copied: strings.shareCopied,
          close: strings.shareClose,
          notCopied: strings.shareNotCopied,
        },
      },
    );
  } catch {
    // a dismissed sheet is no failure of the view
  }
}
