import { openLayer } from '../../src/native/modalLayer.web';
import type { ShareContent, ShareOptions, ShareSheetModule } from '../../src/native/shareSheet';

/** The last word of the message when it is a web address: the link a sheet offers on its own line. */
export function linkOf(message: string): string | undefined {
  const last = message.trim().split(/\s+/).at(-1) ?? '';
  try {
    const url = new URL(last);
    return url.protocol === 'http:' || url.protocol === 'https:' ? last : undefined;
  } catch {
    return undefined;
  }
}

const FALLBACK_LABELS = { copy: 'Copy', copied: 'Copied', close: 'Close', notCopied: 'The text could not be copied' };

let shown = 0;

/** How long the word that the text was copied stays in the page for a screen reader to say. */
export const COPIED_NOTICE_MS = 5000;

/**
 * Says the text to a screen reader once the sheet has gone (the copy button that said it goes with the sheet): a
 * status line out of sight, filled after it is in the page so that it is read as news, then taken away again.
 */
function tellCopied(doc: Document, said: string): void {
  const status = doc.createElement('div');
  status.setAttribute('role', 'status');
  status.setAttribute('data-testid', 'share-sheet-copied');
  status.style.cssText =
    'position:fixed;width:1px;height:1px;margin:-1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
  doc.body.appendChild(status);
  setTimeout(() => {
    status.textContent = said;
  }, 0);
  setTimeout(() => {
    status.remove();
  }, COPIED_NOTICE_MS);
}

/**
 * A sheet in the page: the message, its link, a copy button and a close button; closing it is a dismissal. A copy the
 * browser refuses keeps the sheet, its message there to be selected, and says so on a status line of the sheet. While it
 * shows it is the one part of the page assistive technology reads, named by its title (else by its message); Escape
 * dismisses it as its close button does, and the focus goes back to what had it.
 */
function inPageSheet(content: ShareContent, options: ShareOptions | undefined, doc: Document): Promise<void> {
  const labels = options?.labels ?? FALLBACK_LABELS;
  const notCopied = labels.notCopied ?? FALLBACK_LABELS.notCopied;
  return new Promise((resolve, reject) => {
    const backdrop = doc.createElement('div');
    backdrop.setAttribute('data-testid', 'share-sheet');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,0.55)';
    const box = doc.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.style.cssText =
      'width:100%;max-width:520px;box-sizing:border-box;padding:20px 24px;border-radius:12px 12px 0 0;background:#fff;color:#111;font:15px system-ui,sans-serif';
    const text = doc.createElement('p');
    text.id = `share-sheet-message-${String(++shown)}`;
    if (content.title !== undefined && content.title !== '') {
      box.setAttribute('aria-label', content.title);
      box.setAttribute('aria-describedby', text.id);
    } else {
      box.setAttribute('aria-labelledby', text.id);
    }
    text.setAttribute('data-testid', 'share-sheet-message');
    text.textContent = content.message;
    text.style.cssText = 'margin:0 0 12px;white-space:pre-wrap;word-break:break-word';
    box.appendChild(text);
    const link = linkOf(content.message);
    if (link !== undefined) {
      const line = doc.createElement('p');
      line.setAttribute('data-testid', 'share-sheet-link');
      line.textContent = link;
      line.style.cssText = 'margin:0 0 16px;color:#1e5bbf;word-break:break-all';
      box.appendChild(line);
    }
    const failed = doc.createElement('p');
    failed.setAttribute('role', 'status');
    failed.setAttribute('data-testid', 'share-sheet-not-copied');
    failed.style.cssText = 'margin:0;color:#a30d0d';
    box.appendChild(failed);
    const row = doc.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end';
    const button = (label: string, testId: string): HTMLButtonElement => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.setAttribute('data-testid', testId);
      element.style.cssText =
        'min-width:64px;padding:6px 12px;border:0;border-radius:6px;background:#1e2f4a;color:#fff';
      row.appendChild(element);
      return element;
    };
    const close = button(labels.close, 'share-sheet-close');
    const copy = button(labels.copy, 'share-sheet-copy');
    let leaveLayer: (() => void) | undefined;
    const finish = (): void => {
      backdrop.remove();
      leaveLayer?.();
      leaveLayer = undefined;
    };
    const dismiss = (): void => {
      finish();
      reject(new Error('The share sheet was dismissed'));
    };
    copy.addEventListener('click', () => {
      const clipboard = doc.defaultView?.navigator.clipboard;
      const copied =
        clipboard === undefined ? Promise.reject(new Error('No clipboard')) : clipboard.writeText(content.message);
      copied.then(
        () => {
          copy.textContent = labels.copied;
          finish();
          tellCopied(doc, labels.copied);
          resolve();
        },
        () => {
          // emptied first, so that a second refusal is said again
          failed.textContent = '';
          setTimeout(() => {
            failed.style.marginBottom = '12px';
            failed.textContent = notCopied;
          }, 0);
        },
      );
    });
    close.addEventListener('click', dismiss);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) dismiss();
    });
    box.appendChild(row);
    backdrop.appendChild(box);
    doc.body.appendChild(backdrop);
    leaveLayer = openLayer(box, dismiss);
    copy.focus();
  });
}

/** The browser's own share where it has one, else a sheet in the page. */
export function createWebShareSheet(win: Window = window): ShareSheetModule {
  return {
    async share(content, options) {
      const { navigator } = win;
      const data = { title: content.title, text: content.message };
      // the browser's own sheet exists only on some systems; an older type declares it always there
      if (typeof (navigator.share as unknown) === 'function' && navigator.canShare(data)) {
        await navigator.share(data);
        return;
      }
      await inPageSheet(content, options, win.document);
    },
  };
}
