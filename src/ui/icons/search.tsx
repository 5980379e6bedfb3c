// The travel search's pictures, drawn as SVG. Each carries the name of its picture in its test id, so
// a test can tell which one is shown; a screen reader passes them by, as the row's text says it all.
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import { pathIcon } from './path_icon';

/**
 * The square box around a picture, findable in tests as `icon-` plus the name. The box does not
 * scale its child, so a caller gives the same `size` to the Svg inside.
 */
function Named({ name, children, size }: { name: string; children: React.ReactNode; size: number }) {
  return (
    <View aria-hidden testID={`icon-${name}`} style={{ width: size, height: size }}>
      {children}
    </View>
  );
}

/** The date row's calendar leaf with the start day, or a blank leaf ("n"). */
export function CalendarDayIcon({ name, day, size = 28 }: { name: string; day: number | null; size?: number }) {
  // `name` only feeds the test id and is not derived from `day`, so the caller has to keep the two
  // in step. The number is anchored at its middle on x 14, half of the 28 wide box, so one and two
  // digits are both centred. Only null leaves the leaf blank; a 0 would be drawn.
  return (
    <Named name={name} size={size}>
      <Svg aria-hidden width={size} height={size} viewBox="0 0 28 28">
        <Rect x="3" y="5" width="22" height="20" rx="3" fill={palette.surface} stroke={palette.primary} strokeWidth="2" />
        <Rect x="3" y="5" width="22" height="6" rx="2" fill={palette.primary} />
        <Rect x="8" y="2" width="2" height="6" rx="1" fill={palette.primary} />
        <Rect x="18" y="2" width="2" height="6" rx="1" fill={palette.primary} />
        {day !== null ? (
          <SvgText x="14" y="22" fontSize="10" fontWeight="700" fill={palette.text} textAnchor="middle">
            {String(day)}
          </SvgText>
        ) : null}
      </Svg>
    </Named>
  );
}

/** One, two or three people. */
export function PartyPeopleIcon({ count, size = 28 }: { count: 1 | 2 | 3; size?: number }) {
  // The middle of each person in the 28 wide box, spread evenly around 14. A body reaches 5 to
  // each side, so three people cover 2 to 12, 9 to 19 and 16 to 26: neighbours overlap a little
  // and none is cut off at the edge. The values also serve as React keys, so they must differ.
  const xs = count === 1 ? [14] : count === 2 ? [10, 18] : [7, 14, 21];
  return (
    <Named name={`peope_${count}_top.svg`} size={size}>
      <Svg aria-hidden width={size} height={size} viewBox="0 0 28 28">
        {xs.map((x) => (
          <React.Fragment key={x}>
            <Circle cx={x} cy="10" r="3.5" fill={palette.primary} />
            <Path d={`M${x - 5} 23a5 6 0 0 1 10 0z`} fill={palette.primary} />
          </React.Fragment>
        ))}
      </Svg>
    </Named>
  );
}

/**
 * A filled map pin. The inner circle runs the opposite way round to the outline, so the default
 * fill rule leaves it as a hole, and the background shows through instead of a painted dot.
 */
export function PlacePinIcon({ size = 28 }: { size?: number }) {
  return (
    <Named name="icon_location_rounded_red.svg" size={size}>
      <Svg aria-hidden width={size} height={size} viewBox="0 0 28 28">
        <Path d="M14 3a8 8 0 0 0-8 8c0 6 8 14 8 14s8-8 8-14a8 8 0 0 0-8-8zm0 11a3 3 0 1 1 0-6 3 3 0 0 1 0 6z" fill={palette.primary} />
      </Svg>
    </Named>
  );
}

/**
 * A plane above a ground line, both in one path and so in one colour.
 */
export function FlightDepartureIcon({ size = 28 }: { size?: number }) {
  return (
    <Named name="icon_flight_departure.svg" size={size}>
      <Svg aria-hidden width={size} height={size} viewBox="0 0 28 28">
        <Path
          d="M4 22h20v2H4zM25 11.5c-.3-1-1.4-1.6-2.4-1.3L17.3 11.6 10.6 5.4 8.6 6l4 7-5 1.3-2.4-1.9-1.5.4 2.2 3.9 18-4.8c1-.3 1.4-1.3 1.1-2.4z"
          fill={palette.primary}
        />
      </Svg>
    </Named>
  );
}

/**
 * A train's front. The window and lamps are painted over the body in the surface colour, not cut
 * out of it, so they must come after the body's Rect.
 */
export function JrDepartureIcon({ size = 28 }: { size?: number }) {
  return (
    <Named name="icon_jr_departure.svg" size={size}>
      <Svg aria-hidden width={size} height={size} viewBox="0 0 28 28">
        <Rect x="7" y="4" width="14" height="16" rx="4" fill={palette.primary} />
        <Rect x="9.5" y="7" width="9" height="5" rx="1" fill={palette.surface} />
        <Circle cx="11" cy="16" r="1.5" fill={palette.surface} />
        <Circle cx="17" cy="16" r="1.5" fill={palette.surface} />
        <Path d="M9 21l-2 4h2l1.5-3h7l1.5 3h2l-2-4z" fill={palette.primary} />
      </Svg>
    </Named>
  );
}

/**
 * Two chevrons pointing right. They are open lines, so `fill="none"` is needed to keep each bend
 * from being filled as a triangle.
 */
export function DatesArrowIcon({ size = 20 }: { size?: number }) {
  return (
    <Named name="double_arrow.svg" size={size}>
      <Svg aria-hidden width={size} height={size} viewBox="0 0 20 20">
        <Path
          d="M4 5l5 5-5 5M10 5l5 5-5 5"
          stroke={palette.textHint}
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Named>
  );
}

/**
 * A filled heart, drawn in a 24 unit box and so scaled to three quarters at the default size of
 * 18.
 */
export function FavouriteIcon({ size = 18 }: { size?: number }) {
  return (
    <Named name="icon_favourite_top.svg" size={size}>
      <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M12 21s-7.5-4.6-9.5-9.3C1.1 8.3 3.4 4.5 7 4.5c2 0 3.5 1.1 5 2.8 1.5-1.7 3-2.8 5-2.8 3.6 0 5.9 3.8 4.5 7.2C19.5 16.4 12 21 12 21z"
          fill={palette.accent}
        />
      </Svg>
    </Named>
  );
}

/**
 * A flag on a pole with a notched edge. It is not wrapped in `Named`, so it has no test id, and
 * its colour can be set by the caller.
 */
export function TourFlagIcon({ size = 20, color = palette.link }: { size?: number; color?: string }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3h2v18H6zM8 4h10l-2 4 2 4H8z" fill={color} />
    </Svg>
  );
}

/** The plus and minus of a guest picker's counter buttons. */
export const CounterPlusIcon = pathIcon('M8 2v12M2 8h12', { size: 16, tone: 'onAccent', stroke: 2.4, viewBox: '0 0 16 16' });
/**
 * The bar is the same as the plus sign's horizontal one, so the two buttons line up. The path is
 * drawn for a 16 unit box; in the default 24 box it would sit small in the upper left.
 */
export const CounterMinusIcon = pathIcon('M2 8h12', { size: 16, tone: 'onAccent', stroke: 2.4, viewBox: '0 0 16 16' });
