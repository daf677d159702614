import { usePublicConfig } from '@/core/config/public-config';

import { resolveEntryId, resolveFormUrl } from './feedback-launcher';

/** The configured feedback form; `formUrl` is empty when none is configured. */
export function useFeedbackForm(): { readonly formUrl: string; readonly entryId: string } {
  const config = usePublicConfig();
  return { formUrl: resolveFormUrl(config), entryId: resolveEntryId(config) };
}
