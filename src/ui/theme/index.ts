// The theme: colours, text styles, spacing.
export { palette, splashScenes, type PaletteColor } from './palette';
export { AppTextStyle, textStyles } from './app_text_style';
export { primaryColor, primaryFontColor, themeBlueColor } from './colors';
export { radius, spacing } from './spacing';
export { HexColor, withOpacity } from './hex_color';
