import { publishedAtText } from './published-at';

// The tests run in Asia/Kolkata: an instant shows on the phone's clock, 5:30 ahead of UTC.
describe('publishedAtText', () => {
  it.each<[string | undefined, string | undefined]>([
    ['2025-03-14T04:00:00Z', '14 Mar 2025, 09:30'],
    ['2025-03-14T04:00:00.000Z', '14 Mar 2025, 09:30'],
    ['2025-03-14T09:30:00+05:30', '14 Mar 2025, 09:30'],
    ['2025-03-14T09:30:00', '14 Mar 2025, 09:30'],
    ['yesterday', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p shows %p', (text, shown) => {
    expect(publishedAtText(text)).toBe(shown);
  });
});
