/** The one place where a failure that nothing else handles is logged, sync or async. */
export function reportError(what: string, error: unknown): void {
  console.error(`[${what}]`, error);
}

/** A promise whose failure is reported, never left uncaught. */
export function reported<T>(what: string, promise: Promise<T>): Promise<T | undefined> {
  return promise.catch((error: unknown) => {
    reportError(what, error);
    return undefined;
  });
}
