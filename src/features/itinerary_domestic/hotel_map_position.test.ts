/*
 * Pins down how hotel coordinate texts become a map search address: reading and rounding, the
 * datum shift, exponent-free number text, and null for unreadable input. Each function is checked
 * alone, then through hotelMapUrl.
 */
import { changeJpToWorld, coordinateText, hotelMapUrl, transLatLng } from './hotel_map_position';

describe('coordinate texts (Tokyo datum, degrees.minutes.seconds.fraction)', () => {
  test.each([
    ['35.40.12.345', 35.670096],
    ['139.45.30.5', 139.758472],
    ['35.0.0.0', 35],
    ['35.00.38.420', 35.010672],
    ['-35.40.12.345', -35 + 40 / 60 + 12.345 / 3600],
    ['35.40.12.345.9', 35.670096],
  ])('%s reads as %p', (text, degrees) => {
    expect(transLatLng(text)).toBeCloseTo(degrees, 6);
  });

  test.each(['35.40.12', '', '35.4a.12.3', '35..12.3', 'N35.40.12.3', '35.40.12.-3'])('%p cannot be read', (text) => {
    expect(transLatLng(text)).toBeNull();
  });

  // Math.round alone would turn -0.5 into zero, so the code rounds the magnitude and puts the sign
  // back.
  test('rounding to six decimals goes halves away from zero', () => {
    // 0.0000005 degrees = 0.0018 seconds
    expect(transLatLng('0.0.0.0018')).toBe(0.000001);
    expect(transLatLng('-0.0.-0.0018')).toBe(-0.000001);
  });
});

describe('the map search', () => {
  test('the shift to WGS84 and the address of the map search', () => {
    const w = changeJpToWorld(35.670096, 139.758472);
    expect(coordinateText(w.latitude)).toBe('35.67332352518781');
    expect(coordinateText(w.longitude)).toBe('139.75526385733008');
    expect(hotelMapUrl('35.40.12.345', '139.45.30.5')).toBe(
      'https://www.google.com/maps/search/?api=1&query=35.67332352518781,139.75526385733008',
    );
  });

  // For 1e-7 the point moves to -6, giving six zeros after "0." and then the digit.
  test.each([
    [35, '35.0'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [1e21, '1000000000000000000000.0'],
  ])('%p is written %p (shortest, never an exponent)', (x, text) => {
    expect(coordinateText(x)).toBe(text);
    expect(Number(text)).toBe(x);
  });

  test('unreadable coordinates give no address', () => {
    expect(hotelMapUrl('', '139.45.30.5')).toBeNull();
    expect(hotelMapUrl('35.40.12', '139.45.30.5')).toBeNull();
  });
});
