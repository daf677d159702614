/*
 * Checks when a message survives a change of location, and that its focus setting is its own.
 * Messages, presses and moves are placed on one fixed clock.
 */
import { locationChanged, noteInput, showError, useSnackBarStore } from './snack-bar';

const T = 1_000_000;

describe('a message when the location changes', () => {
  beforeEach(() => useSnackBarStore.setState({ current: null }));
  afterEach(() => jest.restoreAllMocks());

  // Times in milliseconds after the message was shown; no press at all is one long before.
  it.each([
    ['shown as the move was made, no press since: stays', true, null, 200],
    ['shown after the press that led to the move: stays', true, -50, 200],
    ['shown in the same instant as that press: stays', true, 0, 200],
    ['shown a while before the move: goes', false, null, 2_000],
    ['a key or pointer pressed after it appeared: goes', false, 100, 300],
  ])('%s', (_, stays, pressedAfter, movedAfter) => {
    // Makes shownAt exactly T, the zero point of the table's offsets.
    jest.spyOn(Date, 'now').mockReturnValue(T);
    showError('Invalid login ID or password.');
    // Set for every row, since the last press is module state and would carry over.
    noteInput(pressedAfter === null ? T - 10_000 : T + pressedAfter);
    // Staying needs a move within 1000 ms and no later press: 2000 fails the first, a press at 100
    // the second.
    locationChanged(T + movedAfter);
    expect(useSnackBarStore.getState().current !== null).toBe(stays);
  });

  it('keeps whether a failure takes the focus', () => {
    showError('Invalid login ID or password.', { takesFocus: true });
    expect(useSnackBarStore.getState().current?.takesFocus).toBe(true);
    showError('Server error');
    expect(useSnackBarStore.getState().current?.takesFocus).toBe(false);
  });
});
