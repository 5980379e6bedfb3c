import { hasUserPart } from '@/core/util/user_part';

/**
 * Web twin of `openOutside`. A web page opens in a new tab, as the browser's own link does. Any
 * other address ("tel:", "mailto:") is handed to the browser through a link that opens in a new
 * browsing context: set on the app's own page, the browser would treat it as leaving the app (it
 * fires "beforeunload") and then ignore every tap and click on the page while that navigation stays
 * pending, which it does for a scheme that the system answers.
 */
export function openOutside(url: string): Promise<void> {
  if (hasUserPart(url)) return Promise.reject(new Error('an address with a user part is not opened'));
  try {
    if (/^https?:/i.test(url)) {
      window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
      return Promise.resolve();
    }
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
