import type { View } from 'react-native';

/**
 * The browser leaves the focus on the page left behind (it falls to the document when that goes):
 * the new screen's title heading takes it, without a stop of its own in the Tab order.
 */
export function focusTitleIn(bar: View | null): void {
  const element = bar as unknown as HTMLElement | null;
  const heading = element?.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
