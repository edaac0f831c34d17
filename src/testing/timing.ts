/** Runs `work` `runs` times after a warm-up and returns the median duration in milliseconds. */
export function medianMs(work: () => void, runs = 200): number {
  for (let i = 0; i < Math.min(20, runs); i++) work();
  const durations: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    durations.push(performance.now() - start);
  }
  durations.sort((a, b) => a - b);
  const middle = Math.floor(durations.length / 2);
  return durations.length % 2 ? durations[middle] : (durations[middle - 1] + durations[middle]) / 2;
}

/** Prints a median against its budget, for `npm run bench`. */
export function reportMedian(name: string, median: number, budgetMs: number): void {
  const shown = median < 1 ? `${(median * 1000).toFixed(2)} µs` : `${median.toFixed(2)} ms`;
  console.log(
    `${name}: median ${shown} (budget ${budgetMs < 1 ? budgetMs * 1000 + ' µs' : budgetMs + ' ms'})`,
  );
}
