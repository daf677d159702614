// Seconds from now to an instant written with its zone ("2027-01-31T23:40:00+05:30"), or to
// the next such wall-clock time in India given as "last-evening HH:mm" / "daily HH:mm", for
// moving the clock of a run with libfaketime (`faketime -f "+Ns"`): an offset, unlike a date,
// is read the same in every process whatever its TZ.
const INDIA_OFFSET_MS = 5.5 * 3600_000;

function nextIndiaWallClock(kind, hhmm, now) {
  const [h, m] = hhmm.split(':').map(Number);
  const india = new Date(now + INDIA_OFFSET_MS);
  let y = india.getUTCFullYear();
  let mo = india.getUTCMonth();
  let d =
    kind === 'last-evening' ? new Date(Date.UTC(y, mo + 1, 0)).getUTCDate() : india.getUTCDate();
  for (;;) {
    const at = Date.UTC(y, mo, d, h, m) - INDIA_OFFSET_MS;
    if (at > now + 60_000) return at;
    if (kind === 'last-evening') {
      mo += 1;
      d = new Date(Date.UTC(y, mo + 1, 0)).getUTCDate();
    } else d += 1;
  }
}

const [, , first, second] = process.argv;
const now = Date.now();
const target =
  first === 'last-evening' || first === 'daily'
    ? nextIndiaWallClock(first, second, now)
    : Date.parse(first);
if (!Number.isFinite(target)) {
  console.error(
    'usage: clock-offset.mjs <ISO instant with zone> | last-evening HH:mm | daily HH:mm',
  );
  process.exit(2);
}
console.log(Math.round((target - now) / 1000));
