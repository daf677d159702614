import type { View } from 'react-native';

/**
 * Phones: a screen reader starts a newly opened screen at its top, the title, by itself; there
 * is no keyboard focus to move.
 */
export function focusTitleIn(_bar: View | null): void {}
