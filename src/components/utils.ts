import { fileUrl } from '@/platform/files.contract';

const SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/** Reads a decimal number from the start of a text, as parseFloat does. */
function readNumber(value: number | string | null | undefined): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** Rounds halves up, on the decimal text of the value (so 1.25 gives 1.3). */
function roundHalfUp(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const rounded = Math.round(Number(`${value}e${decimals}`)) / factor;
  return rounded.toFixed(decimals);
}

function shortCount(
  value: number | string | null | undefined,
  decimals: number,
): string {
  const number = readNumber(value);
  if (Number.isNaN(number)) {
    return 'Invalid input';
  }
  if (number < 1000) {
    return String(number);
  }
  // The number of thousands steps, floor(log10(n) / 3), counted exactly;
  // 10^15 and above have no suffix of their own and stay in T.
  let step = 0;
  while (step < SUFFIXES.length - 1 && number >= 1000 ** (step + 1)) {
    step++;
  }
  return `${roundHalfUp(number / 1000 ** step, decimals)}${SUFFIXES[step]}`;
}

/** A count in short form with one decimal: 1250 → "1.3K". */
export function getBinNumber(value: number | string | null | undefined) {
  return shortCount(value, 1);
}

/** A count in short form without decimals: 1250 → "1K". */
export function getBinNumber_2(value: number | string | null | undefined) {
  return shortCount(value, 0);
}

/**
 * Gives a local path the "file://" scheme, its segments encoded (see
 * `fileUrl`); an address that already has a scheme (file://, content://, …)
 * and the empty text come back unchanged.
 */
export function ensureFileProtocol(text: string): string;
export function ensureFileProtocol(
  text: string | null | undefined,
): string | null | undefined;
export function ensureFileProtocol(text: string | null | undefined) {
  return text ? fileUrl(text) : text;
}
