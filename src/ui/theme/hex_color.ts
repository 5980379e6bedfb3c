/**
 * Colours of the app are written as texts ("#3498DB") and turned into colour values here.
 *
 * The text is read as ARGB: six hexadecimal digits (with or without "#", any case) are an opaque
 * colour; eight digits carry their own alpha in the first two. Any other length is read as it stands
 * ("#FFF" is 0x00000FFF, fully transparent).
 */
export class HexColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid colour text: ${JSON.stringify(text)}`);
    this.name = 'HexColorFormatError';
  }
}

/** The ARGB value (unsigned 32 bits, alpha in the top byte) of a colour text. */
export function getColorFromHex(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9A-F]+$/.test(hex)) throw new HexColorFormatError(text);
  // Only the low 32 bits count, also for longer texts.
  return Number(BigInt('0x' + hex) & BigInt(0xffffffff));
}

function byte(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** CSS / React Native colour text of an ARGB value: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argbToColor(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const rgb = '#' + byte(r) + byte(g) + byte(b);
  return a === 0xff ? rgb : rgb + byte(a);
}

const cache = new Map<string, string>();

/** The colour of a text such as "#3498DB", usable in any style. */
export function HexColor(text: string): string {
  let c = cache.get(text);
  if (c === undefined) {
    c = argbToColor(getColorFromHex(text));
    cache.set(text, c);
  }
  return c;
}

/** A "#RRGGBB" colour with the given opacity (0..1), e.g. icons at 40 % opacity. */
export function withOpacity(color: string, opacity: number): string {
  const argb = getColorFromHex(color);
  const a = Math.max(0, Math.min(255, Math.round(opacity * 255)));
  return argbToColor(((a << 24) >>> 0) + (argb & 0xffffff));
}
