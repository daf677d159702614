import { publishedAtText } from './published-at';

// The tests run in Asia/Kolkata: a converted time would show 5:30 later.
describe('publishedAtText', () => {
  it.each<[string | undefined, string | undefined]>([
    ['2025-03-14T04:00:00Z', '14 Mar 2025, 04:00'],
    ['2025-03-14T04:00:00.000Z', '14 Mar 2025, 04:00'],
    ['2025-03-14T09:30:00+05:30', '14 Mar 2025, 04:00'],
    ['2025-03-14T09:30:00', '14 Mar 2025, 09:30'],
    ['yesterday', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p shows %p', (text, shown) => {
    expect(publishedAtText(text)).toBe(shown);
  });
});
