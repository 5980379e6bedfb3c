// Every icon of the app: one home for the pictures, drawn as SVG.
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

/**
 * Shared by the icons, each of which sets its own defaults. A drawing's coordinates are units of
 * its viewBox, so a new size scales strokes and shapes together and no path needs to change. Not
 * every icon reads every field, as noted at those that don't.
 */
export interface IconProps {
  /**
   * Width and height at once for the square icons; the tab icons take `height` instead and don't
   * read this.
   */
  size?: number;
  /**
   * Left out, it falls back to the icon's own default; the tab icons narrow their props to require
   * it.
   */
  color?: string;
  /** Height when it differs from the width (tab icons). */
  height?: number;
}

/** Rounded back arrow. */
export function BackArrowIcon({ size = 24, color = palette.text }: IconProps) {
  // Shaft and head are one filled outline, not a stroke, so the arrow's thickness is part of the
  // path and there is no stroke width to adjust.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 11H7.83l4.88-4.88a1 1 0 0 0-1.41-1.42l-6.59 6.59a1 1 0 0 0 0 1.41l6.59 6.59a1 1 0 1 0 1.41-1.41L7.83 13H19a1 1 0 0 0 0-2z"
        fill={color}
      />
    </Svg>
  );
}

/** Rounded close cross. */
export function CloseIcon({ size = 24, color = palette.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z"
        fill={color}
      />
    </Svg>
  );
}

/** Chevron pointing right (menu rows). */
export function ChevronRightIcon({ size = 20, color = palette.textHint }: IconProps) {
  // A filled outline like the back arrow; RightSmallIcon draws a similar shape as a stroked line,
  // so its weight can be changed by a number and this one's can't.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9.29 6.71a1 1 0 0 0 0 1.41L13.17 12l-3.88 3.88a1 1 0 1 0 1.41 1.41l4.59-4.59a1 1 0 0 0 0-1.41L10.7 6.7a1 1 0 0 0-1.41.01z"
        fill={color}
      />
    </Svg>
  );
}

/** Tab "旅行検索": a magnifying glass. */
export function SearchTabIcon({ height = 24, color }: IconProps & { color: string }) {
  // The box is square, so `height` serves as the width too. The handle starts at 15.5, within the
  // thickness of the ring's stroke, which leaves no gap between the two.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15.5 15.5 21 21" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** Tab "予約確認": a ticket with a check mark. */
export function ReservesTabIcon({ height = 20, color }: IconProps & { color: string }) {
  // The width follows the 26 by 20 viewBox: height 20 gives 26, height 30 gives 39. Change the
  // viewBox and this ratio together, or the ticket no longer fills its box.
  const w = (height * 26) / 20;
  return (
    <Svg width={w} height={height} viewBox="0 0 26 20">
      <Path
        d="M2 3a2 2 0 0 1 2-2h18a2 2 0 0 1 2 2v4a3 3 0 0 0 0 6v4a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-4a3 3 0 0 0 0-6V3z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M8.5 10.2 11.6 13 17.5 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Tab "ご連絡": a speech bubble. */
export function MessagesTabIcon({ height = 18, color }: IconProps & { color: string }) {
  // Same rule as the ticket tab with a 22 by 18 box: height 18 gives 22, height 27 gives 33.
  const w = (height * 22) / 18;
  return (
    <Svg width={w} height={height} viewBox="0 0 22 18">
      <Path
        d="M3 1h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-4.5 3.2c-.4.3-1 0-1-.5V14H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.9}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M6 6h10M6 9.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Tab "その他": a menu of three rows. */
export function OthersTabIcon({ height = 20, color }: IconProps & { color: string }) {
  // The three dots sit at 6, 10 and 14, evenly spaced about the middle of the 20-unit box, and are
  // filled while the frame is only stroked.
  return (
    <Svg width={height} height={height} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={18} height={18} rx={4} stroke={color} strokeWidth={1.9} fill="none" />
      <Circle cx={6} cy={10} r={1.5} fill={color} />
      <Circle cx={10} cy={10} r={1.5} fill={color} />
      <Circle cx={14} cy={10} r={1.5} fill={color} />
    </Svg>
  );
}

/** The unread dot of the messages tab. */
export function UnreadBadgeIcon({ size = 10 }: { size?: number }) {
  // Radius 4.2 plus half the 1.2 stroke reaches 4.8 of the 5 units available, so the ring isn't
  // clipped. A thicker stroke needs a smaller radius.
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={4.2} fill={palette.accent} stroke={palette.onAccent} strokeWidth={1.2} />
    </Svg>
  );
}

// ---- Pictures shared by the reservation list and the detail ----

/** "icon_error_message": a red circle with an exclamation mark (error boxes). */
export function ErrorMessageIcon({ size = 20 }: IconProps) {
  // `color` is accepted by the type but not read: the disc and its mark keep their palette colours
  // whatever the caller passes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={palette.accent} />
      <Path d="M12 6.5v7" stroke={palette.onAccent} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={palette.onAccent} />
    </Svg>
  );
}

/** "icon_note_messaga": an information mark (notices and help rows). */
export function NoteMessageIcon({ size = 16, color = palette.link }: IconProps) {
  // One colour serves as stroke for the ring and stem and as fill for the dot, so the mark stays
  // in a single tone.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 10.5v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.2} fill={color} />
    </Svg>
  );
}

/** "schedule_icon": a calendar page (itinerary buttons). */
export function ScheduleIcon({ size = 18, color = palette.link }: IconProps) {
  // The header line runs from 3.5 to 20.5, exactly the sides of the page; moving the rectangle
  // means moving this line with it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M7.5 14h3M7.5 17h6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_contact_board": speech bubbles (the contact board). */
export function ContactBoardIcon({ size = 18, color = palette.link }: IconProps) {
  // The second bubble is left open where the first one stands before it. Closing its path would
  // draw a line straight across the first bubble, as neither has a fill to hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5.5h12a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5H9l-4 3v-3H4A1.5 1.5 0 0 1 2.5 14V7A1.5 1.5 0 0 1 4 5.5z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M20 9.5h.5A1.5 1.5 0 0 1 22 11v6.5A1.5 1.5 0 0 1 20.5 19H20v2.5L17 19h-4"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "icon_right_small": a small right chevron (links and the notice arrow). */
export function RightSmallIcon({ size = 14, color = palette.iconStrong }: IconProps) {
  // `fill="none"` matters on an open line like this: SVG fills a path black by default, which
  // would turn the chevron into a triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// ---- The reservation list ----

/** The sort action; with a dot while a sort other than the default is chosen. */
export function SortIcon({ size = 24, color = palette.onAccent, checked = false }: IconProps & { checked?: boolean }) {
  // The dot comes last because SVG paints in order, so it lies over the arrow beside it. Its
  // radius of 3.2 plus half the stroke spans 16.3 to 23.7 across, just inside the box. It keeps
  // its own colours whatever `color` is, and the caller decides when `checked` holds.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4v14M7 18l-3-3M7 18l3-3" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M16 20V6M16 6l-3 3M16 6l3 3" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      {checked ? <Circle cx={20} cy={4} r={3.2} fill={palette.warningMark} stroke={palette.alert} strokeWidth={1} /> : null}
    </Svg>
  );
}

/** The filter action; with a dot while a place other than "すべて" is chosen. */
export function FilterIcon({ size = 24, color = palette.onAccent, checked = false }: IconProps & { checked?: boolean }) {
  // The dot has the same place and size as in SortIcon, so the two actions match; change both
  // together. Here it covers the funnel's top right corner at (20, 5), which is why it is painted
  // after the funnel.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      {checked ? <Circle cx={20} cy={4} r={3.2} fill={palette.warningMark} stroke={palette.alert} strokeWidth={1} /> : null}
    </Svg>
  );
}

/**
 * A bare tick with no unchecked form: the caller shows it or leaves it out. Both arms run at 45
 * degrees and meet at (9.5, 17).
 */
export function CheckIcon({ size = 20, color = palette.link }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "vector": a ticket. */
export function TicketIcon({ size = 18, color = palette.link }: IconProps) {
  // The two arcs of radius 2 bend inward and cut the notches at the left and right edges. The tear
  // line's dashes are measured in viewBox units, so they scale with the ticket.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
      />
      <Path d="M15 6.5v11" stroke={color} strokeWidth={1.5} strokeDasharray="2 2" />
    </Svg>
  );
}

/** A list: the detail button. */
export function ListIcon({ size = 18, color = palette.link }: IconProps) {
  // The third line stops at 13 where the others reach 16, so the page reads as text.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3.5} width={16} height={17} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 8.5h8M8 12h8M8 15.5h5" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The arc runs clockwise from the right, the long way round a circle centred on (12, 12), and
 * stops 45 degrees short of its start. The arrowhead is a separate path near that end, so changing
 * the arc means moving the head as well.
 */
export function RefreshIcon({ size = 16, color = palette.link }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M18.5 3.5v4h-4" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Points up while `open` and down otherwise. Both paths fill the same area, 6 to 18 across and 9
 * to 15 down, so the chevron flips without shifting. The state belongs to the caller.
 */
export function ExpandIcon({ size = 22, color = palette.text, open = false }: IconProps & { open?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// ---- The reservation detail ----

/** A building in a circle (the stay line). */
export function ApartmentIcon({ size = 22 }: IconProps) {
  // `color` isn't read here. The four windows mirror each other about x = 11, the line of the
  // roof's ridge, and are painted over the building, so they must come after it.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10.5} fill={palette.band} />
      <Path d="M6.5 16.5v-9l4.5-2.5 4.5 2.5v9z" fill={palette.text} />
      <Rect x={8.3} y={9} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={12.1} y={9} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={8.3} y={12} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={12.1} y={12} width={1.6} height={1.6} fill={palette.onAccent} />
    </Svg>
  );
}

/** A small right arrow with the link gradient (the map link). */
export function ArrowRightSmallBlueGradientIcon({ size = 16 }: IconProps) {
  // The circle finds its gradient by id, so the `id` and the `url(#...)` must change together. The
  // gradient runs left to right across the circle, since its 0 to 1 coordinates are fractions of
  // the shape's own box. `color` isn't read.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Defs>
        <LinearGradient id="detailArrowGradient" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.link} />
          <Stop offset="1" stopColor={palette.accentBlue} />
        </LinearGradient>
      </Defs>
      <Circle cx={8} cy={8} r={7.5} fill="url(#detailArrowGradient)" />
      <Path d="M7 5l3 3-3 3" stroke={palette.onAccent} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
