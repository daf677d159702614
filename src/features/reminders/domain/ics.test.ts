/*
 * Checks the path from a booking's slot to the text of a calendar file. One sample booking is
 * turned into an event and then into a file, which several cases share and read back through two
 * small helpers. Other cases copy the sample with one or two fields changed, or call the escaping,
 * folding and naming functions directly.
 */
import { escapeText, eventUid, foldLine, icsFileName, pickupIcs } from './ics';
import { pickupEventOf, type PickupEventTexts } from './pickup-event';

const texts: PickupEventTexts = {
  title: (outlet) => `Pickup at ${outlet}`,
  notes: (reference) => `Booking ${reference}. Show your QR code at the counter`,
};

/**
 * The semicolon in the outlet name and the comma in the address make escaping visible in the
 * output. The start time has seconds and the end time has none, so both forms are covered.
 */
const detail = {
  id: 'b-42',
  bookingReference: 'BK-2027-0042',
  outletName: 'Central Canteen; Block A',
  outletAddress: 'Mall Road, Sector 3',
  outletCity: 'Ambala',
  slotDate: '2027-03-10',
  slotStartTime: '10:00:00',
  slotEndTime: '11:30',
};

/** Unfolds continuation lines and splits the file into its content lines. */
function contentLines(ics: string): string[] {
  // Unfolding must come before the split, or a folded property would count as several lines. The
  // closing CRLF leaves an empty last element, which the slice drops.
  return ics.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

function field(ics: string, name: string): string[] {
  // Matching the colon or semicolon after the name keeps longer names out and also finds
  // properties with parameters. The delimiter stays in the result, hence the leading ":" or ";" in
  // the expected values.
  return contentLines(ics)
    .filter((l) => l.startsWith(`${name}:`) || l.startsWith(`${name};`))
    .map((l) => l.slice(name.length));
}

describe('the pickup slot as an iCalendar file', () => {
  const event = pickupEventOf(detail, texts)!;
  // Months count from zero in Date.UTC, so 2 is March and the stamp reads 20270305T060708Z.
  const ics = pickupIcs(event, Date.UTC(2027, 2, 5, 6, 7, 8));

  it('is one event in a calendar, every line ended by CRLF and none longer than 75 octets', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Split without unfolding, so a continuation's leading blank counts towards its 75 octets.
    for (const line of ics.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    const lines = contentLines(ics);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
  });

  it.each([
    ['UID', [':pickup-b-42@tavrino']],
    ['DTSTAMP', [':20270305T060708Z']],
    ['DTSTART', [';TZID=Asia/Kolkata:20270310T100000', ':19700101T000000']],
    ['DTEND', [';TZID=Asia/Kolkata:20270310T113000']],
    ['SUMMARY', [':Pickup at Central Canteen\\; Block A']],
    ['LOCATION', [':Central Canteen\\; Block A\\, Mall Road\\, Sector 3\\, Ambala']],
    ['TRIGGER', [':-PT60M']],
    ['ACTION', [':DISPLAY']],
    ['TZID', [':Asia/Kolkata']],
    ['TZOFFSETTO', [':+0530']],
  ])('%s', (name, values) => {
    // Sorted on both sides because order does not matter here: DTSTART occurs in the zone block
    // and again in the event.
    expect(field(ics, name).sort()).toEqual([...values].sort());
  });

  it('holds the alarm inside the event and the zone before it', () => {
    const lines = contentLines(ics);
    const index = (l: string) => lines.indexOf(l);
    expect(index('END:VTIMEZONE')).toBeLessThan(index('BEGIN:VEVENT'));
    expect(index('BEGIN:VALARM')).toBeGreaterThan(index('BEGIN:VEVENT'));
    expect(index('END:VALARM')).toBeLessThan(index('END:VEVENT'));
  });

  it('keeps one UID per booking, whatever else changes', () => {
    const moved = pickupEventOf({ ...detail, slotDate: '2027-03-12' }, texts)!;
    expect(field(pickupIcs(moved, 0), 'UID')).toEqual(field(ics, 'UID'));
    expect(eventUid('a/b c')).toBe('pickup-a%2Fb%20c@tavrino');
  });

  it('gives a slot without a readable end one hour, past midnight too', () => {
    // The empty end falls back to 23:30 plus 60 minutes, written as 24:30, which the file turns
    // into 00:30 on 11 March.
    const late = pickupEventOf({ ...detail, slotStartTime: '23:30', slotEndTime: '' }, texts)!;
    const file = pickupIcs(late, 0);
    expect(field(file, 'DTEND')).toEqual([';TZID=Asia/Kolkata:20270311T003000']);
    expect(late.end.getTime() - late.start.getTime()).toBe(3_600_000);
  });

  it('has no event for a slot that is not a date and time', () => {
    expect(pickupEventOf({ ...detail, slotStartTime: '' }, texts)).toBeUndefined();
  });

  it('escapes text values and folds long lines without cutting a character', () => {
    expect(escapeText('a\\b;c,d\ne')).toBe('a\\\\b\\;c\\,d\\ne');
    // Each Devanagari character takes three octets, so the line has 8 + 12 × 16 = 200 octets and
    // must fold.
    const hindi = `SUMMARY:${'पिकअप '.repeat(12)}`;
    const folded = foldLine(hindi);
    const parts = folded.split('\r\n ');
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.join('')).toBe(hindi);
    for (const [i, part] of parts.entries()) {
      // The split removed the blank that starts each continuation, so one octet is added back for
      // every part but the first.
      expect(new TextEncoder().encode(part).length + (i === 0 ? 0 : 1)).toBeLessThanOrEqual(75);
    }
  });

  it('names the file after the reference', () => {
    expect(icsFileName('BK/2027 42')).toBe('tavrino-BK-2027-42.ics');
  });
});
