import { parseLocalDateTime } from '@/core/format/dates';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A slot's calendar date and time of day read as local time, or undefined when either is not
 * in ISO form. Out-of-range fields (25:00, 30 February) are refused rather than rolled over.
 */
export function parseSlotDateTime(date: string, time: string): Date | undefined {
  const t = TIME.exec(time);
  if (!DATE.test(date) || !t) return undefined;
  const [, h = '0', mi = '0', s = '0'] = t;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  const parsed = parseLocalDateTime(`${date} ${time}`);
  if (!parsed || parsed.getDate() !== Number(date.slice(8, 10))) return undefined;
  return parsed;
}
