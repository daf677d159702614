import { randomBytes } from 'node:crypto';

import { invalidText } from './errors';

/**
 * A figure sent with its fraction even when whole (6.0). JSON.stringify writes 6.0 as 6, so the
 * serializer swaps a marker string for the literal after stringifying.
 */
export class FractionFigure {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }

  toJSON(): string {
    return `${markerPrefix}${fractionText(this.value)}${markerSuffix}`;
  }
}

const nonce = randomBytes(6).toString('hex');
const markerPrefix = `\u0001frac${nonce}:`;
const markerSuffix = `\u0001`;
const markerPattern = new RegExp(
  `"\\\\u0001frac${nonce}:(-?[0-9.]+(?:e[-+]?[0-9]+)?)\\\\u0001"`,
  'g',
);

export function fractionText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function serializeJson(payload: unknown): string {
  return JSON.stringify(payload).replace(markerPattern, '$1');
}

/** Parses a request body; an empty body is no body (the app sends the JSON header on every call). */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw invalidText('The request body is not valid JSON.');
  }
}
