/*
 * Checks how FaqCategory.fromJson treats its entries: missing or null ones become an empty list,
 * order is kept, and a broken entry is an error.
 */
import { FaqCategory } from './faq-category';

describe('FaqCategory', () => {
  it('reads a category without entries as one with no rows', () => {
    expect(FaqCategory.fromJson({ id: 'c', name: 'Booking Rules', slug: 'b' }).entries).toEqual([]);
    expect(FaqCategory.fromJson({ id: 'c', name: 'N', slug: 'b', entries: null }).entries).toEqual(
      [],
    );
  });

  it('keeps the entries in the order received', () => {
    const category = FaqCategory.fromJson({
      id: 'c',
      name: 'N',
      slug: 's',
      entries: [
        { id: '2', question: 'Q2', answer: 'A2' },
        { id: '1', question: 'Q1', answer: 'A1' },
      ],
    });
    // The ids arrive as 2 then 1, so sorting by id would be noticed.
    expect(category.entries.map((e) => e.id)).toEqual(['2', '1']);
  });

  it('fails the whole category when an entry lacks its answer', () => {
    // Wrapped in a function so that toThrow can catch the error.
    expect(() =>
      FaqCategory.fromJson({
        id: 'c',
        name: 'N',
        slug: 's',
        entries: [{ id: '1', question: 'Q' }],
      }),
    ).toThrow(TypeError);
  });
});
