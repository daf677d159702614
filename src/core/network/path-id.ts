import { NotFoundException } from '@/core/network/network-exception';

/**
 * An id as one path segment. Ids also arrive from deep links and scanned codes, so "", "." and
 * ".." (which the URL resolver would fold into another endpoint) are refused before any request,
 * and everything else is percent-encoded so it cannot add segments or a query.
 */
export function pathId(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new NotFoundException();
  return encodeURIComponent(id);
}
