import type { AlertDialogModule } from '../../src/native/alertDialog';

/**
 * A real modal dialog in the page (the browser's own alert cannot show several buttons): a title, a message and
 * the buttons in order; a button without text keeps its place but shows nothing. While it shows, the page beneath
 * is hidden from assistive technology; when it closes, the focus goes back to what had it. Escape closes a dialog
 * that may be cancelled, as a click beside it does.
 */
let shown = 0;

export function createWebAlertDialog(): AlertDialogModule {
  return {
    alert(title, message, buttons, options) {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('data-testid', 'alert-dialog');
      backdrop.style.cssText =
        'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.55)';
      const box = document.createElement('div');
      box.setAttribute('role', 'alertdialog');
      box.setAttribute('aria-modal', 'true');
      box.style.cssText =
        'min-width:260px;max-width:80vw;padding:20px 24px;border-radius:12px;background:#fff;color:#111;font:15px system-ui,sans-serif';
      if (title !== '') {
        const heading = document.createElement('h2');
        heading.textContent = title;
        heading.style.cssText = 'margin:0 0 8px;font-size:17px';
        box.appendChild(heading);
        box.setAttribute('aria-label', title);
      }
      const text = document.createElement('p');
      text.id = `alert-message-${String(++shown)}`;
      // a dialog without a title is named by its message
      box.setAttribute(title === '' ? 'aria-labelledby' : 'aria-describedby', text.id);
      text.textContent = message;
      text.style.cssText = 'margin:0 0 16px';
      box.appendChild(text);
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end';
      const opener = document.activeElement;
      let leaveLayer: (() => void) | undefined;
      let closed = false;
      const close = (): void => {
        closed = true;
        backdrop.remove();
        leaveLayer?.();
        if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus();
      };
      for (const button of buttons) {
        const element = document.createElement('button');
        element.type = 'button';
        element.textContent = button.text ?? '';
        element.style.cssText =
          'min-width:64px;padding:6px 12px;border:0;border-radius:6px;background:#1e2f4a;color:#fff';
        if (button.text === undefined || button.text === '') element.style.visibility = 'hidden';
        element.addEventListener('click', () => {
          close();
          button.onPress?.();
        });
        row.appendChild(element);
      }
      box.appendChild(row);
      backdrop.appendChild(box);
      const cancelable = options?.cancelable !== false;
      if (cancelable) {
        backdrop.addEventListener('click', (event) => {
          if (event.target === backdrop) close();
        });
      }
      document.body.appendChild(backdrop);
      row.querySelector('button')?.focus();
      // what hides the page beneath comes with the first alert: the page starts without it
      void import('../../src/native/modalLayer.web').then(({ openLayer }) => {
        if (!closed) leaveLayer = openLayer(box, cancelable ? close : undefined);
      });
    },
  };
}
