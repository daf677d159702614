import type { FieldError } from 'react-hook-form';

import { type TextKey, type TextValues, type Translate } from '@/core/i18n/texts';
import { userMessageOf } from '@/core/ui/user-message';

/**
 * A message a form shows, kept as what it says rather than in words, so that a change of language
 * rewords it at once: the app's own under its key, a failure through its own lookup, and the
 * server's text exactly as sent.
 */
export type FormMessage =
  | { readonly key: TextKey; readonly values?: TextValues }
  | { readonly failure: unknown }
  | { readonly sent: string };

export const ownMessage = (key: TextKey, values?: TextValues): FormMessage => ({ key, values });
export const failureMessage = (failure: unknown): FormMessage => ({ failure });
export const sentMessage = (sent: string): FormMessage => ({ sent });

/** The words of `message` in the language on screen. */
export function wordsOf(message: FormMessage | undefined, t: Translate): string | undefined {
  if (message === undefined) return undefined;
  if ('key' in message) return t(message.key, message.values);
  // Looked up when drawn: the network's own lines follow the language, a server's text does not.
  if ('failure' in message) return userMessageOf(message.failure);
  return message.sent;
}

/** A field's rule: `check` gives the key of the field's message, which is worded when drawn. */
export const keyedRule = (check: (value: string) => TextKey | undefined) => ({
  validate: (value: string) => check(value) ?? true,
});

/** The message of a field's last check, in the language of `t`. */
export function fieldWords(error: FieldError | undefined, t: Translate): string | undefined {
  // The form keeps a rule's message as plain text: under `keyedRule` it is the key.
  return error?.message ? t(error.message as TextKey) : undefined;
}
