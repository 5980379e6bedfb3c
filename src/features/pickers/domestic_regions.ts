/** The twelve domestic regions in display order: the codes of the area master and the airport master. */
export const DOMESTIC_REGIONS: readonly { readonly code: string; readonly name: string }[] = Object.freeze([
  { code: 'A01', name: '北海道' },
  { code: 'A02', name: '東北' },
  { code: 'A03', name: '北関東' },
  { code: 'A04', name: '首都圏' },
  { code: 'A05', name: '甲信越' },
  { code: 'A06', name: '東海' },
  { code: 'A07', name: '北陸' },
  { code: 'A08', name: '近畿' },
  { code: 'A09', name: '中国' },
  { code: 'A10', name: '四国' },
  { code: 'A11', name: '九州' },
  { code: 'A12', name: '沖縄' },
]);

/** A region's name; a code the table lacks is shown (and written) as the code itself. */
export function regionName(code: string): string {
  return DOMESTIC_REGIONS.find((r) => r.code === code)?.name ?? code;
}
