/**
 * User-timing entries for the benchmark: how long the app's own work takes, read
 * from the browser's performance timeline. Costs one clock read when nobody looks.
 */
export function timed<T>(name: string, work: () => T): T {
  const start = performance.now();
  const result = work();
  performance.measure?.(name, { start, end: performance.now() });
  return result;
}
