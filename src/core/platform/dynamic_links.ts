import { Linking, Platform } from 'react-native';

/**
 * Dynamic links stand-in: the link that opened the app and the links that arrive while it runs.
 * On the phone these are the app's deep links. In the browser the app is "opened by a link" when its
 * address carries the link in the query parameter "link" (…/?link=https%3A%2F%2F…%2Fshare); a
 * running page receives one through the window event "kesto:dynamic-link" (detail: the link text).
 */
export interface DynamicLinks {
  /** The link that opened the app, or the empty text. */
  getInitialLink(): Promise<string>;
  /** Calls the listener with every link that arrives later; returns the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
}

export const WEB_LINK_EVENT = 'kesto:dynamic-link';

/** The link carried by a browser address, or the empty text. */
export function linkFromPageAddress(address: string): string {
  try {
    return new URL(address).searchParams.get('link') ?? '';
  } catch {
    return '';
  }
}

class ExpoDynamicLinks implements DynamicLinks {
  async getInitialLink(): Promise<string> {
    if (Platform.OS === 'web') {
      return typeof window !== 'undefined' ? linkFromPageAddress(window.location.href) : '';
    }
    return (await Linking.getInitialURL()) ?? '';
  }

  onLink(listener: (link: string) => void): () => void {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return () => {};
      const onEvent = (e: Event) => {
        const detail = (e as CustomEvent<unknown>).detail;
        if (typeof detail === 'string' && detail !== '') listener(detail);
      };
      window.addEventListener(WEB_LINK_EVENT, onEvent);
      return () => window.removeEventListener(WEB_LINK_EVENT, onEvent);
    }
    const sub = Linking.addEventListener('url', (e) => {
      if (e.url) listener(e.url);
    });
    return () => sub.remove();
  }
}

export const dynamicLinks: DynamicLinks = new ExpoDynamicLinks();

/** Links fed by a test. */
export class ManualDynamicLinks implements DynamicLinks {
  private readonly listeners = new Set<(link: string) => void>();
  constructor(public initialLink = '') {}
  async getInitialLink() {
    return this.initialLink;
  }
  onLink(listener: (link: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(link: string) {
    this.listeners.forEach((l) => l(link));
  }
}
