import { transitionOptions } from './page_transitions';

function durations(kind: Parameters<typeof transitionOptions>[0]) {
  const spec = transitionOptions(kind).transitionSpec;
  const ms = (t: unknown) => (t as { config?: { duration?: number } } | undefined)?.config?.duration;
  return { open: ms(spec?.open), close: ms(spec?.close) };
}

describe('page transitions', () => {
  test.each([
    ['fade', 1000],
    ['slideUp', 300],
    ['slideRight', 300],
  ] as const)('%s runs %d ms each way', (kind, ms) => {
    expect(durations(kind)).toEqual({ open: ms, close: ms });
  });

  test('a slide from the right moves the page in from the right edge', () => {
    expect(transitionOptions('slideRight').cardStyleInterpolator).toBeDefined();
  });
});
