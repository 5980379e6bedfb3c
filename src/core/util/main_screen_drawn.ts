/**
 * Work that the main screen does not need waits until it is drawn: during the start its code and
 * its replies have the line and the main thread to themselves. The app's start says it holds such
 * work (`holdUntilMainScreenDrawn`); the main screen lets it go once it is drawn. Where nothing holds
 * it (a test, a task with no main screen), the work runs at once.
 */
let holding = false;
let drawn = false;
const waiting: (() => void)[] = [];

export function holdUntilMainScreenDrawn(): void {
  if (!drawn) holding = true;
}

export function markMainScreenDrawn(): void {
  drawn = true;
  holding = false;
  for (const work of waiting.splice(0)) work();
}

/** Runs `work` once the main screen has been drawn (at once when it has, or when nothing holds it). */
export function afterMainScreenDrawn(work: () => void): void {
  if (holding) waiting.push(work);
  else work();
}
