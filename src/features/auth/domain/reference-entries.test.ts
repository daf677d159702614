/*
 * Checks the labels, the branch filter and the list parsing for ranks and outlets, with emphasis
 * on fields that are null, empty or missing.
 */
import { entriesFromJson, outletLabel, rankFitsBranch, rankLabel } from './reference-entries';

describe('reference entries', () => {
  // A null display_name falls through to name, and with neither the label is '' and not an error.
  it.each([
    [{ id: 'r1', display_name: 'Lt Col', name: 'LT_COL' }, 'Lt Col'],
    [{ id: 'r1', display_name: null, name: 'LT_COL' }, 'LT_COL'],
    [{ id: 'r1' }, ''],
  ])('labels the rank %j as %p', (rank, label) => {
    expect(rankLabel(rank)).toBe(label);
  });

  it.each([
    [{ id: 'o1', name: 'CSD Delhi', station: 'Delhi Cantt' }, 'CSD Delhi — Delhi Cantt'],
    [{ id: 'o1', name: 'CSD Delhi', station: '' }, 'CSD Delhi'],
    [{ id: 'o1', name: 'CSD Delhi' }, 'CSD Delhi'],
  ])('labels the outlet %j as %p', (outlet, label) => {
    expect(outletLabel(outlet)).toBe(label);
  });

  // Only a different branch excludes a rank; null and missing both fit NAVY.
  it.each([
    [{ id: 'r', branch: 'NAVY' }, true],
    [{ id: 'r', branch: 'ARMY' }, false],
    [{ id: 'r', branch: null }, true],
    [{ id: 'r' }, true],
  ])('offers %j under NAVY: %p', (rank, offered) => {
    expect(rankFitsBranch(rank, 'NAVY')).toBe(offered);
  });

  // One bad element refuses the whole list: 'r2' fails although the object before it is valid.
  it.each([{ data: [] }, [{ id: 'r' }, 'r2'], 'ranks'])(
    'refuses %j as a list of entries',
    (json) => {
      expect(() => entriesFromJson(json, 'ranks')).toThrow(TypeError);
    },
  );
});
