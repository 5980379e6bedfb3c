// "Today's" figures that the list and detail figures are compared with: the app as it was before
// the work on start-up and lists, measured with this bench on the same machine and settings.

export interface BaselineFigure {
  value: number;
  /** Where the figure came from. */
  source: string;
}

const RUN_OF_MAIN = 'BENCH_SKIP_BUILD=1 npm run bench on main at 3fbd358, 2026-12-22 02:34 UTC, 5 runs, median';

export const baseline = {
  /** Share of frames over 16.7 ms flinging the 500-card list; that run flung at 4,000 px every 50 ms. */
  flingLongFrameShare: { value: 48.4, source: "README's table of 2026-12-22 (main at 26d8705), 4,000 px wheel turns every 50 ms" },
  /** Sum of the durations of frames over 16.7 ms while flinging the 500-card list at ~8,000 px/s. */
  flingLongFrameMs: { value: 39665, source: RUN_OF_MAIN },
  /** Upcoming page: request leaving → its first card drawn (median of pages). */
  pageMs: { value: 415, source: RUN_OF_MAIN },
  /** Reservation detail from a card: contents tab drawn, from the tap. */
  detailMs: { value: 778, source: RUN_OF_MAIN },
} satisfies Record<string, BaselineFigure>;
