// Dates travel as local wall-clock text, the way the platform writes them.

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of the local day. */
export function localDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** YYYY-MM-DD HH:MM:SS in local time. */
export function localDateTime(d: Date = new Date()): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The local day `days` after (or before) `d`, at the same wall-clock time. */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

/** True for a real calendar day written YYYY-MM-DD. */
export function isIsoDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  return localDate(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) === text;
}
