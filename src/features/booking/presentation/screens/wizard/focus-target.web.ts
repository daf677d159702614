import type { ChoiceKeyHandlers, ChoiceMove, FocusTarget, WebOnlyRole } from './focus-target';

export type { ChoiceKeyHandlers, ChoiceMove, FocusTarget, WebOnlyRole } from './focus-target';

/**
 * In the browser a host ref is the element itself; a heading or a status takes focus through
 * tabIndex -1, which is given here where its component draws none (a title bar's title).
 */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element?.focus) return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: false });
}

const CONTROL = 'button, [role="button"], [tabindex="0"]';

/** Focuses the first control inside `container` (a themed button draws its own element). */
export function moveFocusInto(container: FocusTarget | null | undefined): void {
  const element = container as unknown as HTMLElement | null | undefined;
  const control = element?.querySelector?.<HTMLElement>(CONTROL);
  control?.focus();
}

const MOVES: Readonly<Record<string, ChoiceMove>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
  Home: 'first',
  End: 'last',
};

/**
 * Space chooses a day, slot or tab as Enter does (the browser only gives buttons that); arrows,
 * Home and End move along a row of tabs.
 */
export function choiceKeyProps({ onPress, onMove }: ChoiceKeyHandlers): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === ' ' && onPress) {
        event.preventDefault();
        onPress();
        return;
      }
      const move = MOVES[event.key];
      if (move !== undefined && onMove) {
        event.preventDefault();
        onMove(move);
      }
    },
  };
}

export function webOnlyRole(role: WebOnlyRole): object {
  return { role };
}
