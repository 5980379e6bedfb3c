import type { Services } from '@/core/services';
import { parseLinkUrl } from '@/core/util/web_address';

/** What the description page does with a navigation that its page starts. */
export type DescriptionNavigation = { kind: 'load' } | { kind: 'dial'; url: string } | { kind: 'help'; url: string } | { kind: 'ignore' };

/** The root of the agency's help site: "/help/" of its public site (a build setting). */
export function helpSiteRoot(services: Pick<Services, 'http'>): string {
  return `${services.http.publicSiteBaseUrl.replace(/\/+$/, '')}/help/`;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The page's own data: pages load in it; a "tel:" address goes to the dialler; a page of the help
 * site (the scheme of its root, https in a release build, its exact host, under its path) opens in the
 * app's web view; anything else is not opened. Addresses are compared as parsed, never as text.
 */
export function descriptionNavigation(url: string, helpRoot: string): DescriptionNavigation {
  const trimmed = url.trim();
  if (/^data:/i.test(trimmed)) return { kind: 'load' };
  const target = parse(trimmed);
  if (!target) return { kind: 'ignore' };
  if (target.protocol === 'tel:') return { kind: 'dial', url: trimmed };
  const help = parse(helpRoot);
  if (
    help &&
    target.protocol === help.protocol &&
    target.host === help.host &&
    parseLinkUrl(trimmed) !== null &&
    target.pathname.startsWith(help.pathname)
  ) {
    return { kind: 'help', url: target.href };
  }
  return { kind: 'ignore' };
}

/**
 * What the page may load: its own inline style and pictures written into it, nothing from any other
 * place (no script, no style sheet, picture, font or frame from outside, no form post), so a sender
 * cannot see who read it.
 */
export const DESCRIPTION_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; form-action 'none'; base-uri 'none'";

/** Tags that change the page's address or policy on their own: a refresh, a base address, a second policy. */
const SELF_ACTING_TAGS = /<\s*\/?\s*(meta|base)\b[^>]*>/gi;

/** The page shown: the Caution text (HTML) in the app's text style. */
export function descriptionHtml(caution: string, colors: { text: string; link: string }): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${DESCRIPTION_CSP}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>body{margin:0;padding:16px;font:15px/1.8 "Noto Sans JP","Noto Sans CJK JP",sans-serif;color:${colors.text};white-space:pre-wrap;word-break:break-word}a{color:${colors.link}}</style>` +
    `</head><body>${caution.replace(SELF_ACTING_TAGS, '')}</body></html>`
  );
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The element a tap navigates with, and where to: HTML and SVG links and image-map areas. */
export function navigatingTarget(target: Element | null): { element: Element; href: string | null } | null {
  const element = target?.closest?.('a, area') ?? null;
  if (!element) return null;
  const href = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href') ?? element.getAttribute('xlink:href');
  return { element, href };
}

/** The data: address of the page, its body percent-encoded. */
export function descriptionDataUri(html: string): string {
  return `data:;charset=utf-8,${encodeURIComponent(html)}`;
}
