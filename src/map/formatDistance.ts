import type { Language } from '../content';

const KM_FROM_M = 1000;

/** A distance already rounded to 10 m: metres below a kilometre, else kilometres to two places. */
export function formatDistance(metres: number, language: Language): string {
  if (metres < KM_FROM_M) {
    return new Intl.NumberFormat(language, { style: 'unit', unit: 'meter', maximumFractionDigits: 0 }).format(
      metres,
    );
  }
  return new Intl.NumberFormat(language, {
    style: 'unit',
    unit: 'kilometer',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(metres / KM_FROM_M);
}
