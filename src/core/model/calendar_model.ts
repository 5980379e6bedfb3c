/** One row of the search calendar (Sunday to Saturday, never across two months). */
export class Week {
  /** The first day of the row that belongs to its month: the month's 1st in its first row, else a Sunday. */
  date: Date | null;
  constructor(date: Date | null = null) {
    this.date = date;
  }
}

/** One month of the search calendar; year and month (1..12) are those of its first row. */
export class Month {
  readonly year: number;
  readonly month: number;
  readonly weeks: readonly Week[];
  constructor(weeks: readonly Week[]) {
    const first = weeks[0]?.date;
    if (!first) throw new Error('a month needs at least one row with a date');
    this.weeks = weeks;
    this.year = first.getFullYear();
    this.month = first.getMonth() + 1;
  }
}
