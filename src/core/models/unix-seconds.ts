/** A date as whole seconds since 1970-01-01 UTC, truncated toward zero. */
export function unixSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}
