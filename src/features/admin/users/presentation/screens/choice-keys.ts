/** What a radio or checkbox does with keys beyond the press that Enter already gives. */
export interface ChoiceKeys {
  /** Space: choose (or tick) this one. */
  readonly onSpace: () => void;
  /**
   * An arrow: choose the previous (-1) or next (1) choice of the group, and give the position
   * of the one chosen, which then takes the focus.
   */
  readonly onStep?: (step: 1 | -1) => number;
}

/** Phones have no keyboard focus to move; their screen readers swipe between choices. */
export function choiceKeys(_keys: ChoiceKeys): object {
  return {};
}
