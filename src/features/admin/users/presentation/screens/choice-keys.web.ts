import type { ChoiceKeys } from './choice-keys';

export type { ChoiceKeys } from './choice-keys';

const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** The browser gives Space only to buttons: radios and checkboxes take it as theirs do. */
export function choiceKeys({ onSpace, onStep }: ChoiceKeys): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === ' ') {
        event.preventDefault();
        onSpace();
        return;
      }
      const step = STEPS[event.key];
      if (step === undefined || onStep === undefined) return;
      event.preventDefault();
      const next = onStep(step);
      // The choices are the children of their group, in order.
      const group = (event.currentTarget as HTMLElement | null)?.parentElement;
      (group?.children[next] as HTMLElement | undefined)?.focus();
    },
  };
}
