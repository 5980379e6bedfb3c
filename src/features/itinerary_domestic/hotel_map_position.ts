// Hotel positions of the content web API: coordinate texts in the Tokyo datum, turned into WGS84
// degrees for a map search. The hotel cards of the detail, the itineraries and shared itineraries use it.

/** The map service's search address (scheme and host; the path and query are fixed). */
export const MAP_SEARCH_ORIGIN = 'https://www.google.com';

const WHOLE = /^[+-]?\d+$/;
const FRACTION = /^\d+$/;

/**
 * A coordinate text "degrees.minutes.seconds.fraction" (each part with its own sign) in decimal
 * degrees, rounded to six decimals (halves away from zero). Null when the text is not of that form.
 */
export function transLatLng(text: string): number | null {
  const parts = text.split('.');
  if (parts.length < 4) return null;
  const [d, m, s, f] = parts;
  if (!WHOLE.test(d) || !WHOLE.test(m) || !WHOLE.test(s) || !FRACTION.test(f)) return null;
  const value = Number(d) + Number(m) / 60 + Number(`${s}.${f}`) / 3600;
  if (!Number.isFinite(value)) return null;
  const scaled = value * 1000000;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  const out = rounded / 1000000;
  return Number.isFinite(out) ? out + 0 : null;
}

/** Tokyo datum to WGS84 (the usual first-order shift), each product rounded before it is added. */
export function changeJpToWorld(lat: number, lng: number): { latitude: number; longitude: number } {
  const latitude = lat - lat * 0.00010695 + lng * 0.000017464 + 0.0046017;
  const longitude = lng - lat * 0.000046038 - lng * 0.000083043 + 0.01004;
  return { latitude, longitude };
}

/** The shortest decimal text that reads back as the same double, without an exponent; 35 → "35.0". */
export function coordinateText(x: number): string {
  let s = String(x);
  const e = s.indexOf('e');
  if (e >= 0) {
    // Move the point of the shortest mantissa by the exponent.
    const sign = s.startsWith('-') ? '-' : '';
    const mantissa = s.slice(sign.length, e);
    const dot = mantissa.indexOf('.');
    const digits = mantissa.replace('.', '');
    const point = (dot < 0 ? mantissa.length : dot) + Number(s.slice(e + 1));
    let body: string;
    if (point <= 0) body = '0.' + '0'.repeat(-point) + digits;
    else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
    else body = digits.slice(0, point) + '.' + digits.slice(point);
    s = sign + body;
  }
  return s.includes('.') ? s : s + '.0';
}

/** The map search at a hotel's position, or null when its coordinates cannot be read. */
export function hotelMapUrl(latitudeText: string, longitudeText: string): string | null {
  const lat = transLatLng(latitudeText);
  const lng = transLatLng(longitudeText);
  if (lat === null || lng === null) return null;
  const w = changeJpToWorld(lat, lng);
  return `${MAP_SEARCH_ORIGIN}/maps/search/?api=1&query=${encodeURIComponent(coordinateText(w.latitude))},${encodeURIComponent(coordinateText(w.longitude))}`;
}
