import { translate } from '@/core/i18n/texts';
import { NetworkException } from '@/core/network/network-exception';

/** What a failure says to the user: the network words, else the screen's own fallback. */
export function userMessageOf(error: unknown, fallback?: string): string {
  if (error instanceof NetworkException) return error.userMessage;
  return fallback ?? translate('common.unexpectedError');
}
