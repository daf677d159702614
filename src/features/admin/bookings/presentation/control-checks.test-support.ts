import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const isHost = (n: ReactTestInstance) => typeof n.type === 'string';
const roleOf = (n: ReactTestInstance): unknown => n.props.accessibilityRole ?? n.props.role;

/** Every host element that is announced as a button. */
export function buttonHosts(root: ReactTestInstance = screen.UNSAFE_root): ReactTestInstance[] {
  return root.findAll((n) => isHost(n) && roleOf(n) === 'button');
}

// Icon fonts draw their symbols from the private use areas.
const ICON_GLYPH = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

/** The texts a sighted person reads inside an element (icons and hidden parts aside). */
export function visibleTexts(node: ReactTestInstance): string[] {
  return node
    .findAll((n) => String(n.type) === 'Text' && n.props.children !== undefined)
    .flatMap((n) => [n.props.children].flat())
    .filter((c): c is string => typeof c === 'string' && c.trim() !== '' && !ICON_GLYPH.test(c));
}

/** Buttons nested inside a button: a screen reader and the keyboard see those as one control. */
export function buttonsInside(button: ReactTestInstance): ReactTestInstance[] {
  return buttonHosts(button).filter((n) => n !== button);
}

const drawnHeight = (n: ReactTestInstance): number => {
  const style = StyleSheet.flatten(n.props.style) ?? {};
  const value = style.height ?? style.minHeight;
  return typeof value === 'number' ? value : 0;
};

/**
 * The height that takes a finger: the tallest fixed height drawn by the control, its content or
 * a close wrapper around it alone, plus its hit slop. A height left to the label's line height
 * counts as none.
 */
export function touchHeight(button: ReactTestInstance): number {
  const drawn = [...button.findAll(isHost), ...wrappers(button)].map(drawnHeight);
  const slop = (button.props.hitSlop ?? {}) as { top?: number; bottom?: number };
  return Math.max(...drawn) + (slop.top ?? 0) + (slop.bottom ?? 0);
}

/** Up to two host elements around the control that hold no other control. */
function wrappers(button: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let n = button.parent; n !== null && found.length < 2; n = n.parent) {
    if (!isHost(n)) continue;
    if (buttonHosts(n).some((b) => b !== button)) break;
    found.push(n);
  }
  return found;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A name that starts with the texts in the order they are drawn, one after another, as a person
 * who reads the control aloud would say it (WCAG 2.5.3); anything more comes after them.
 */
export function inDrawnOrder(texts: readonly string[]): RegExp {
  return new RegExp(`^${texts.map(escapeRegExp).join(', ')}(, |$)`, 's');
}
