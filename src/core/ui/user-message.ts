import { NetworkException } from '@/core/network/network-exception';

/** What a failure says to the user: the network words, else the screen's own fallback. */
export function userMessageOf(error: unknown, fallback = 'An unexpected error occurred.'): string {
  return error instanceof NetworkException ? error.userMessage : fallback;
}
