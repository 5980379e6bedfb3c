/*
 * Checks the emoji filter from two sides: texts go through filterEmoji, and the deny list behind
 * it is counted. The filter takes the longest listed string at each position and copies one code
 * unit when nothing matches. What stays in a text therefore depends on which sequences are listed,
 * not on what counts as an emoji elsewhere.
 */
import { EMOJI_DENY_LIST_HEX } from './emoji_deny_list';
import { filterEmoji } from './emoji_filter';

/**
 * Builds text from code points; those above U+FFFF become two code units, and the filter walks in
 * code units.
 */
const cp = (...points: number[]) => String.fromCodePoint(...points);

describe('filterEmoji', () => {
  // The black flag with loose tags starts down the path of the flag of England, leaves it at the
  // second tag and falls back to the last listed end, the flag alone. Two U+1F600 around a joiner
  // are removed one by one, which leaves the joiner.
  test.each([
    ['flag, family and copyright go, the star stays', '旅行🇯🇵👨‍👩‍👧©★', '旅行★'],
    ['symbols on the list go without a selector', '©™☀☎♥✉↔〽〰㊗㊙', ''],
    ['symbols that are not emoji stay', '★☆♪※〒○●←→⇒〜', '★☆♪※〒○●←→⇒〜'],
    [
      'Japanese text passes unchanged',
      'ご予約ありがとうございます。ＡＢＣ１２３、「旅程」？！',
      'ご予約ありがとうございます。ＡＢＣ１２３、「旅程」？！',
    ],
    ['a keycap goes whole', `a${cp(0x23, 0xfe0f, 0x20e3)}b`, 'ab'],
    ['a keycap without the selector goes whole', `${cp(0x31, 0x20e3)}`, ''],
    ['a number sign or a digit alone stays', '#1', '#1'],
    ['a single regional indicator stays', cp(0x1f1ef), cp(0x1f1ef)],
    ['a pair that is no flag stays', cp(0x1f1e6, 0x1f1e6), cp(0x1f1e6, 0x1f1e6)],
    ['the flag of England goes whole', cp(0x1f3f4, 0xe0067, 0xe0062, 0xe0065, 0xe006e, 0xe0067, 0xe007f), ''],
    ['a black flag goes, loose tag characters stay', cp(0x1f3f4) + cp(0xe0067, 0xe007f), cp(0xe0067, 0xe007f)],
    ['a skin tone goes with its hand', `x${cp(0x1f44b, 0x1f3fd)}y`, 'xy'],
    ['a presentation selector goes with its symbol', `${cp(0x2764, 0xfe0f)}!`, '!'],
    ['a role with gender goes whole', cp(0x1f46e, 0x200d, 0x2640, 0xfe0f), ''],
    ['joiners of a sequence that is not listed stay', cp(0x1f600, 0x200d, 0x1f600), cp(0x200d)],
    ['emoji of a newer version than 14.0 stay', cp(0x1faf7), cp(0x1faf7)],
    ['U+1FAF6, the highest listed, goes', cp(0x1faf6), ''],
  ])('%s', (_name, input, expected) => {
    expect(filterEmoji(input)).toBe(expected);
  });

  // The selector U+FE0F goes with 238 single emoji; after the other 1,128 it stays in the text.
  test.each([
    ['©', 0xa9, 'goes'],
    ['⌚', 0x231a, 'goes'],
    ['❤', 0x2764, 'goes'],
    ['〽', 0x303d, 'goes'],
    ['⏩', 0x23e9, 'stays'],
    ['⭐', 0x2b50, 'stays'],
    ['✊', 0x270a, 'stays'],
    ['◽', 0x25fd, 'stays'],
    ['➿', 0x27bf, 'stays'],
    ['U+1F004', 0x1f004, 'goes'],
    ['U+1F17F', 0x1f17f, 'goes'],
    ['U+1F3F3', 0x1f3f3, 'goes'],
    ['U+1F6F3', 0x1f6f3, 'goes'],
    ['U+1F21A', 0x1f21a, 'stays'],
    ['U+1F30D', 0x1f30d, 'stays'],
    ['U+1F3A7', 0x1f3a7, 'stays'],
    ['U+1F600', 0x1f600, 'stays'],
    ['U+1F6F4', 0x1f6f4, 'stays'],
  ])('after %s the selector U+FE0F %s', (_name, point, fate) => {
    // For a symbol listed only without the selector, the match ends before U+FE0F, which is then
    // read as a position of its own and copied.
    expect(filterEmoji(`あ${cp(point, 0xfe0f)}い`)).toBe(fate === 'goes' ? 'あい' : 'あ\ufe0fい');
  });

  test('the selector goes with 140 symbols of the basic plane and 98 emoji above it', () => {
    // parseInt stops at the hyphen, so "2764-FE0F" gives 0x2764.
    const taken = EMOJI_DENY_LIST_HEX.filter((h) => /^[0-9A-F]+-FE0F$/.test(h)).map((h) => parseInt(h, 16));
    expect(taken.filter((c) => c < 0x10000)).toHaveLength(140);
    expect(taken.filter((c) => c >= 0x10000)).toHaveLength(98);
  });

  test('the generated list holds the families it is made of', () => {
    const strings = new Set(EMOJI_DENY_LIST_HEX);
    const singles = EMOJI_DENY_LIST_HEX.filter((h) => !h.includes('-'));
    expect(singles).toHaveLength(1366);
    expect(Math.max(...singles.map((h) => parseInt(h, 16)))).toBe(0x1faf6);
    expect(strings.has('1F1EF-1F1F5')).toBe(true);
    expect(strings.has('1F468-200D-1F469-200D-1F467')).toBe(true);
    // Equal sizes mean that no string is listed twice.
    expect(strings.size).toBe(EMOJI_DENY_LIST_HEX.length);
  });
});
