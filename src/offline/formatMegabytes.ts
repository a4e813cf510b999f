const BYTES_PER_MB = 1024 * 1024;

/** Bytes as megabytes with one decimal, written the way the language writes numbers. */
export function formatMegabytes(bytes: number, language: string): string {
  return new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    bytes / BYTES_PER_MB,
  );
}
