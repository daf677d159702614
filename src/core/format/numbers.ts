import { JsonDouble, numberValue } from '@/core/records/json';

/**
 * A figure whose kind matters for display: one the server wrote as an integer shows as digits,
 * one written with a fraction keeps it ("6.0", "2.5").
 */
export interface QuotaFigure {
  readonly value: number;
  readonly isFraction: boolean;
}

export const QuotaFigure = {
  of(value: number, isFraction = !Number.isInteger(value)): QuotaFigure {
    return { value, isFraction };
  },
  fromJson(json: unknown): QuotaFigure | undefined {
    if (json instanceof JsonDouble) return { value: json.value, isFraction: true };
    const value = numberValue(json);
    return value === undefined ? undefined : { value, isFraction: !Number.isInteger(value) };
  },
  toJson(figure: QuotaFigure): number | JsonDouble {
    return figure.isFraction
      ? new JsonDouble(figure.value, formatFraction(figure.value))
      : figure.value;
  },
};

function formatFraction(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "6", "6.0", "2.5": the figure as the server's kind shows it. */
export function formatQuotaFigure(figure: QuotaFigure): string {
  return figure.isFraction ? formatFraction(figure.value) : String(figure.value);
}

/** Arithmetic on figures keeps the fraction kind if either side had it (6.0 − 1 is 5.0). */
export function subtractFigures(a: QuotaFigure, b: QuotaFigure): QuotaFigure {
  return { value: a.value - b.value, isFraction: a.isFraction || b.isFraction };
}
