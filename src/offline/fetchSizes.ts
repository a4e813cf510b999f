/** Size requests in flight at once. */
const PARALLEL_REQUESTS = 6;

/**
 * Asks the media server for the size of each file (HEAD, Content-Length) and writes what it learns into
 * `sizes`, calling `onSize` after each answer. Files it cannot learn about stay out.
 */
export async function fetchSizes(
  urls: string[],
  sizes: Map<string, number>,
  onSize: () => void,
): Promise<void> {
  const queue = urls.filter((url) => !sizes.has(url));
  const next = async (): Promise<void> => {
    for (let url = queue.shift(); url; url = queue.shift()) {
      try {
        const response = await fetch(url, { method: 'HEAD' });
        const length = response.headers.get('Content-Length');
        if (response.ok && length !== null) sizes.set(url, Number(length));
      } catch {
        // Offline or refused: the size stays unknown and the list goes on, so one refusal tells nothing.
      }
      onSize();
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_REQUESTS }, next));
}
