import { FractionFigure } from '../http/json';

/** A quota figure with the kind it travels in: a whole number, or a number written with a fraction. */
export interface Figure {
  readonly value: number;
  readonly fraction: boolean;
}

export const figure = (value: number, fraction = false): Figure => ({ value, fraction });
export const ZERO: Figure = figure(0);

export const plus = (a: Figure, b: Figure): Figure =>
  figure(a.value + b.value, a.fraction || b.fraction);
export const minus = (a: Figure, b: Figure): Figure =>
  figure(a.value - b.value, a.fraction || b.fraction);
export const atLeastZero = (a: Figure): Figure => figure(Math.max(0, a.value), a.fraction);

/** A figure of the integer kind that is not whole is a fraction, whatever its inputs were. */
export function wire(f: Figure): number | FractionFigure {
  const rounded = Math.round(f.value * 100) / 100;
  return f.fraction || !Number.isInteger(rounded) ? new FractionFigure(rounded) : rounded;
}

/** A figure read from a stored value and its fraction flag. */
export const stored = (value: number | null, fractionFlag: number): Figure | null =>
  value === null ? null : figure(value, fractionFlag === 1);
