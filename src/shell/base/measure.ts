/** Timings for the benchmark; production builds record nothing, so the timeline never grows. */
export const measure: (name: string, start: number) => void =
  import.meta.env.MODE === 'e2e' ? (name, start) => void performance.measure(name, { start }) : () => {};
