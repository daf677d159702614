import { type RefObject, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The open modal layers, innermost last: only the innermost takes keys. */
const layers: HTMLElement[] = [];

function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * While `active`, keeps keyboard focus inside the modal layer `ref` on web: focus moves into it
 * when it opens, Tab and Shift+Tab wrap around inside it, Escape calls `onEscape` (when given),
 * and when it closes focus goes back to the control that had it before (the opener). Phones get
 * the same from `accessibilityViewIsModal` and the escape gesture.
 */
export function useModalFocus(
  ref: RefObject<View | null>,
  active: boolean,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const root = ref.current as unknown as HTMLElement | null;
    if (root === null || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    layers.push(root);
    const innermost = () => layers[layers.length - 1] === root;
    const focusFirst = () => (tabStops(root)[0] ?? root).focus();
    focusFirst();

    const onKeyDown = (event: KeyboardEvent) => {
      if (!innermost()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const current = document.activeElement;
      const inside = current instanceof Node && root.contains(current);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        root.focus();
      } else if (event.shiftKey && (!inside || current === first || current === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands behind the layer (a click on the page under it) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (!innermost()) return;
      if (event.target instanceof Node && !root.contains(event.target)) focusFirst();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      const at = layers.indexOf(root);
      if (at >= 0) layers.splice(at, 1);
      if (opener !== null && opener.isConnected && opener !== document.body) {
        opener.focus();
      }
    };
  }, [active, ref]);
}
