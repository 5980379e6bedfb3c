/*
 * Draws small SVG pictures as stateless components. Each is laid out on its own fixed square grid,
 * set by `viewBox`, and scaled to the requested size, so shapes and line widths grow together.
 * Later shapes paint over earlier ones, so the order of elements inside an icon matters.
 */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The small pictures of the reservation-detail views.

interface Props {
  /**
   * Side of the square in layout units, not grid units: at 40, the 20-unit note icon doubles and
   * its 1.6 stroke comes out 3.2 wide.
   */
  size?: number;
  /**
   * Used by the line-drawn icons; the error, building and gradient-arrow icons have fixed colours
   * and do not read it.
   */
  color?: string;
}

/** A red circle with an exclamation mark (error boxes). */
export function ErrorMessageIcon({ size = 20 }: Props) {
  // The bar ends at y 11.5 and the dot begins at 13.3, which leaves a red gap of 1.8 between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#E05273" />
      <Rect x={9} y={4.5} width={2} height={7} rx={1} fill="#FFFFFF" />
      <Circle cx={10} cy={14.5} r={1.2} fill="#FFFFFF" />
    </Svg>
  );
}

/** A note with lines (help notices). */
export function NoteMessageIcon({ size = 20, color = '#3498DB' }: Props) {
  // `fill="none"` matters on the outline, because SVG fills shapes black by default.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={3} y={2} width={14} height={16} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M6.5 7h7M6.5 10h7M6.5 13h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A calendar with a clock hand (itinerary buttons). */
export function ScheduleIcon({ size = 22, color = '#3498DB' }: Props) {
  // The ticks run from y 2 to 6, across the top edge at y 4, and the rule at y 9 parts the header
  // from the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Rect x={2} y={4} width={18} height={16} rx={2.5} stroke={color} strokeWidth={1.7} fill="none" />
      <Path d="M2 9h18M7 2v4M15 2v4" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
      <Path d="M7 13h3M7 16h6" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/** Two speech bubbles (the contact-board card). */
export function ContactBoardIcon({ size = 22, color = '#3498DB' }: Props) {
  // The first path is a closed bubble whose right edge is at x 16. The second is left open: it
  // starts at x 18 and ends at x 11 below the first, so its outline never crosses the front bubble
  // and it seems to lie behind.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path d="M3 4h11a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H8l-3.5 3v-3H3a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Path d="M18 8h1a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-1v3l-3.5-3H11" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A building in a circle (the stay line). */
export function ApartmentIcon({ size = 22 }: Props) {
  // The windows must come after the building path or it would cover them. Their columns, 8.3 to
  // 9.9 and 12.1 to 13.7, mirror each other about the centre at x 11.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10.5} fill="#E4E5E7" />
      <Path d="M6.5 16.5v-9l4.5-2.5 4.5 2.5v9z" fill="#323743" />
      <Rect x={8.3} y={9} width={1.6} height={1.6} fill="#FFFFFF" />
      <Rect x={12.1} y={9} width={1.6} height={1.6} fill="#FFFFFF" />
      <Rect x={8.3} y={12} width={1.6} height={1.6} fill="#FFFFFF" />
      <Rect x={12.1} y={12} width={1.6} height={1.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** A small right arrow with the link gradient (the map link). */
export function ArrowRightSmallBlueGradientIcon({ size = 16 }: Props) {
  // The circle finds its gradient by id, so the id and the `url(#…)` reference have to change
  // together. Equal `y1` and `y2` make the colour run straight from left to right.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Defs>
        <LinearGradient id="detailArrowGradient" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#3498DB" />
          <Stop offset="1" stopColor="#52C8FF" />
        </LinearGradient>
      </Defs>
      <Circle cx={8} cy={8} r={7.5} fill="url(#detailArrowGradient)" />
      <Path d="M7 5l3 3-3 3" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A right chevron (links and the notice arrow). */
export function RightSmallIcon({ size = 16, color = '#323743' }: Props) {
  // The tip is at y 8, halfway down the grid, and both arms reach 4.5 units from it, so moving one
  // end alone would tilt the chevron.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3.5L10.5 8 6 12.5" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
