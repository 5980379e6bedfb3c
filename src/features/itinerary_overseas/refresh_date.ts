const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date and time as "2026-05-03 14:05:09.123", the stored form of "RefreshDate". */
export function refreshDateText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
