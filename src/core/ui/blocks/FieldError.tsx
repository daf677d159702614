import { useEffect, useId } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { HelperText } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

export interface FieldErrorState {
  readonly hasError: boolean;
  /** For the field itself: invalid, and described by its message. */
  readonly fieldProps: { readonly 'aria-invalid': boolean; readonly 'aria-describedby'?: string };
  /** The id the message carries. */
  readonly messageId: string;
}

/**
 * A field's error state: the props that mark the field invalid and link it to its message, and
 * the message read out when it appears (browsers read it from its live region, phones are told).
 */
export function useFieldError(errorText: string | null | undefined): FieldErrorState {
  const messageId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const hasError = errorText != null && errorText !== '';
  useAnnouncement(errorText);
  return {
    hasError,
    messageId,
    fieldProps: hasError
      ? { 'aria-invalid': true, 'aria-describedby': messageId }
      : { 'aria-invalid': false },
  };
}

/**
 * Reads `text` out on phones each time it appears or changes; browsers read it from the live
 * region (`role="alert"`) it is shown in.
 */
export function useAnnouncement(text: string | null | undefined): void {
  const spoken = text != null && text !== '' ? text : null;
  useEffect(() => {
    if (spoken !== null && Platform.OS !== 'web')
      AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
}

/** The red message under a field, as the live region its field is described by. */
export function FieldErrorText({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <HelperText
      type="error"
      visible
      style={AppTheme.components.textField.errorText}
      nativeID={id}
      role="alert"
      accessibilityLiveRegion="assertive"
    >
      {text}
    </HelperText>
  );
}
