/**
 * The part of a text that a box of `lines` lines can show: a generous number of characters a line,
 * so that the box still fills and ends in its ellipsis, while a text of any length costs the layout
 * no more than that. The whole text stays where it came from (model, cache); only drawing is cut.
 */
export const CHARACTERS_A_LINE = 200;

export function clampedText(text: string | null | undefined, lines: number): string {
  const t = text ?? '';
  const most = Math.max(1, lines) * CHARACTERS_A_LINE;
  return t.length > most ? t.slice(0, most) : t;
}
