/** A message's "<br />" is a line break. */
export function withLineBreaks(comment: string): string {
  return comment.replace(/<br\s*\/?>/gi, '\n');
}

/**
 * Where a tapped link of the reply screen goes: a path ending in ".pdf" (lower case) opens outside
 * the app, any other http(s) address in the app's web page; anything else is not opened.
 */
export function replyLinkTarget(url: string): 'outside' | 'inApp' | 'ignore' {
  const m = /^(https?):\/\/([^/?#\s@]+@)?([^/?#\s:]+)(:\d+)?([^?#\s]*)/i.exec(url.trim());
  if (!m) return 'ignore';
  return m[5].endsWith('.pdf') ? 'outside' : 'inApp';
}
