// "Today's" figures that the list and detail figures are compared with: the app as it was before
// the work on start-up and lists, measured with this bench on the same machine and settings.
// `BENCH_TODAY=1 npm run bench` builds that revision and measures it in the same run instead, which
// keeps the comparison clear of the machine's speed from one hour to the next.

/** The revision whose figures are today's. */
export const TODAY_REV = '3fbd35897abe08415b90bc591743f49a7282e727';

export interface BaselineFigure {
  value: number;
  /** Where the figure came from. */
  source: string;
}

const RUN_OF_MAIN =
  'BENCH_SKIP_BUILD=1 npm run bench on a release build of main at 3fbd358, 2026-12-22 10:12 UTC, 5 runs, median, on the machine of the README table';

export const baseline = {
  /** Share of frames over 16.7 ms flinging the 500-card list at ~8,000 px/s. */
  flingLongFrameShare: { value: 32.1, source: RUN_OF_MAIN },
  /** Sum of the durations of frames over 16.7 ms while flinging the 500-card list at ~8,000 px/s. */
  flingLongFrameMs: { value: 30132, source: RUN_OF_MAIN },
  /** Upcoming page: request leaving → its first card drawn (median of pages). */
  pageMs: { value: 327, source: RUN_OF_MAIN },
  /** Reservation detail from a card: contents tab drawn, from the tap. */
  detailMs: { value: 584, source: RUN_OF_MAIN },
} satisfies Record<string, BaselineFigure>;
