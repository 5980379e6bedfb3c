/**
 * The app's colours by what they are for. Screens and widgets take their colours from here (a lint
 * check forbids colour literals outside src/ui/theme); a new colour gets a name here first.
 */
export const palette = {
  // Brand and accents
  /** The theme's primary red (logo, primary marks). */
  primary: '#CC0D21',
  /** The pink accent: selected tab, badges, the end of the brand gradient. */
  accent: '#E05273',
  /** The light blue that starts the blue bars' gradient. */
  accentBlue: '#52C8FF',
  /** A pale blue band behind accented rows. */
  accentBlueSurface: '#CFF0FF',
  /** Links and the colour-scheme seed. */
  link: '#3498DB',
  /** Warnings and the web-view bar: a strong red. */
  alert: '#CC0000',
  /** Error texts and the logo's lighter red. */
  errorText: '#D94F5D',
  /** The logo's pale pink. */
  logoPale: '#F3B7C1',
  /** The yellow of warning marks. */
  warningMark: '#FFD400',

  // Text and icons
  /** Body text and icons. */
  text: '#323743',
  /** Secondary text: notes, captions. */
  textSecondary: '#6B7280',
  /** Muted text: section headers, empty states. */
  textMuted: '#7A7F8A',
  /** Hints and placeholders, idle icons. */
  textHint: '#9AA0AA',
  /** Small grey labels of the reservation cards. */
  textLabel: '#5D6270',
  /** Small print under the login fields. */
  textFinePrint: '#6B7079',
  /** An unselected tab's icon and label. */
  tabInactive: '#8E929B',
  /** Text and icons on a coloured background. */
  onAccent: '#FFFFFF',
  /** Strong icons (arrows) on white. */
  iconStrong: '#000000',

  // Surfaces
  /** Pages, cards, bars and sheets. */
  surface: '#FFFFFF',
  /** The grey page background behind cards. */
  background: '#F4F5F7',
  /** The login page's field area. */
  surfaceSunken: '#F3F4F6',
  /** A pressed or inactive row. */
  surfaceMuted: '#F0F1F3',
  /** A light panel (payment notes). */
  surfaceSubtle: '#F6F7F8',
  /** The grey band of the detail headings. */
  band: '#E4E5E7',
  /** The snack bar. */
  snackBar: '#323232',
  /** The snack bar's action text. */
  snackBarAction: '#8CC8F0',

  // Lines
  /** Hairlines between rows and under bars. */
  divider: '#E3E5E8',
  /** The line above the bottom tab bar. */
  dividerStrong: '#D9DBE0',
  /** Rules inside detail cards. */
  rule: '#BCBDC2',
  /** Card outlines. */
  border: '#D5D7DB',
  /** The receipt-link panel's outline. */
  borderPanel: '#D5D8DE',
  /** The receipt-link field's outline. */
  borderField: '#C8CCD3',
  /** The debug page's field outline. */
  borderDebug: '#C9CDD3',
  /** The login fields' outline. */
  borderInput: '#CDD1D6',

  // Shadows
  /** Card and dialog shadows. */
  shadow: '#000000',
  /** The login card's softer shadow. */
  shadowSoft: '#1F2430',

  // Contact board
  boardFaded: '#A7ABB3',
  boardNoticeBox: '#EAF4FB',
  boardSelectedRow: '#F0F7FC',

  // Contact board messages
  messageNoticeGround: '#EAF5FC',
  messageErrorGround: '#FDEEF1',
  messageGradientEnd: '#FF537B',

  // Overseas itinerary
  kaigaiBadge: '#E9EBEE',
  overseasDivider: '#D5D7DC',

  // Travel search
  /** Sundays and public holidays in the search calendar. */
  holidayText: '#E37B85',
  /** Greyed texts of the search card: placeholders (56 %) and disabled links (32 %). */
  placeholderText: 'rgba(50,55,67,0.56)',
  disabledText: 'rgba(50,55,67,0.32)',
  /** A guest picker's counter button that may not act (the link blue at 30 %). */
  linkInactive: 'rgba(52,152,219,0.3)',
  /** A destination picker's "決定する" while nothing is chosen (black at 32 %). */
  decideInactive: 'rgba(0,0,0,0.32)',
  /** The error box of the destination pickers (the gradient's pink at 8 %). */
  pickerErrorGround: 'rgba(224,82,115,0.08)',
  /** The scrim behind a bottom sheet. */
  sheetScrim: 'rgba(0,0,0,0.4)',
} as const;

export type PaletteColor = keyof typeof palette;

/** The splash pictures: sky, sun, hills and ground of each scene, and the sand of the beach. */
export const splashScenes = {
  day: { skyTop: '#7EC8F2', skyBottom: '#E8F6FD', sun: '#FFF4C2', far: '#9CC7DE', near: '#5E9DBE', ground: '#3F7FA3' },
  dusk: { skyTop: '#F5A38B', skyBottom: '#FDE6D2', sun: '#FFF0D6', far: '#E39C8F', near: '#C26F73', ground: '#8D4B5E' },
  night: { skyTop: '#2F3E74', skyBottom: '#8E7FB8', sun: '#FCE9B1', far: '#56619A', near: '#3A4478', ground: '#252C55' },
  sand: '#F4E3C3',
} as const;
