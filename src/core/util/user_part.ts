/**
 * Whether a web address carries a user or password part before its host
 * ("https://www.kesto.example@evil.example/"): it shows one host and opens another. Read from the
 * text as the parser splits it (a backslash ends the host like a slash, tabs and line breaks are
 * dropped), so an empty user part ("https://@evil.example/") counts as well. Only http(s)
 * addresses have one; "mailto:" and "tel:" addresses are never taken for one. Kept apart from the
 * address reader so the system hand-over, loaded at start-up, carries the rule alone.
 */
export function hasUserPart(text: string): boolean {
  const m = /^[\u0000-\u0020]*https?:[\\/]*([^/?#\\]*)/i.exec(text.replace(/[\t\n\r]/g, ''));
  return m !== null && m[1].includes('@');
}
