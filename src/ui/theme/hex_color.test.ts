/*
 * Pins down how a colour text becomes an ARGB number and then the text a style takes, and that the
 * theme's colours and text styles come out as expected. Alpha stands first in the input and last
 * in the output, so the table checks both forms for each text.
 */
import { AppTextStyle } from './app_text_style';
import { primaryColor, primaryFontColor, themeBlueColor } from './colors';
import { HexColor, getColorFromHex, withOpacity } from './hex_color';

describe('HexColor', () => {
  // Three digits aren't widened: '#FFF' is the number 0xFFF, so alpha and red are 0, green is 0F
  // and blue is FF.
  it.each([
    ['#323743', 0xff323743, '#323743'],
    ['323743', 0xff323743, '#323743'],
    ['#3498db', 0xff3498db, '#3498DB'],
    ['#CC0000', 0xffcc0000, '#CC0000'],
    ['#00FFFFFF', 0x00ffffff, '#FFFFFF00'],
    ['#80000000', 0x80000000, '#00000080'],
    ['#FFF', 0x00000fff, '#000FFF00'],
    ['#FF#FF#FF', 0xffffffff, '#FFFFFF'],
  ])('%p is ARGB %p, drawn as %p', (text, argb, color) => {
    expect(getColorFromHex(text)).toBe(argb);
    expect(HexColor(text)).toBe(color);
  });

  it('a text that is not hexadecimal is a format error', () => {
    expect(() => HexColor('#GG0000')).toThrow(/Invalid colour/);
  });

  it('the app colours and an opacity variant', () => {
    expect([primaryColor, primaryFontColor, themeBlueColor]).toEqual(['#CC0D21', '#323743', '#3498DB']);
    // 0.4 × 255 is 102, which is 66 in hexadecimal.
    expect(withOpacity('#323743', 0.4)).toBe('#32374366');
  });
});

describe('AppTextStyle', () => {
  it.each([
    ['cardBodyMainContents_4_14', 14, '600', '#323743'],
    ['cardBodyMainContents_2_15', 15, '600', '#323743'],
    ['cardBodyMainContents_3_13_600', 13, '600', '#323743'],
    ['cardBodyMainContents_3_13_500', 13, '500', '#323743'],
    ['cardTitle_16', 16, '600', '#323743'],
    ['title_22_600', 22, '600', '#323743'],
    ['topBarTitle_18_500', 18, '500', '#323743'],
    ['topBarTitle_18_600', 18, '600', '#323743'],
    ['topBarTitle_18_700', 18, '700', '#323743'],
    ['textlink_16_600', 16, '600', '#3498DB'],
    ['textLink_13', 13, '700', '#3498DB'],
  ] as const)('%s: size %i, weight %s, colour %s, line height 1.3', (name, size, weight, color) => {
    const style = AppTextStyle[name];
    // Multiplying by 130 keeps the product whole before the division: size 13 gives 1690, then
    // 16.9.
    expect(style).toEqual({ fontSize: size, fontWeight: weight, color, lineHeight: Math.round(size * 130) / 100 });
  });
});
