import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { orderedEntries } from '@/core/network/json-decoding';
import { isJsonObject, jsonText, type JsonValue } from '@/core/records/json';

export type PublicConfig = ReadonlyMap<string, string>;

const EMPTY: PublicConfig = new Map();

/** The settings map of a "/api/config" answer; anything of another shape is an empty map. */
export function parsePublicConfig(body: JsonValue): PublicConfig {
  if (!isJsonObject(body)) return EMPTY;
  const settings = body['settings'];
  if (!isJsonObject(settings)) return EMPTY;
  return new Map(
    orderedEntries(settings).map(([key, value]) => [key, value === null ? '' : jsonText(value)]),
  );
}

export async function fetchPublicConfig(client: ApiClient): Promise<PublicConfig> {
  try {
    return await client.get('/api/config', parsePublicConfig);
  } catch {
    // Every reader has its own default, so a failure is simply no settings.
    return EMPTY;
  }
}

/** Fetched once per run and kept: a server that comes back later must not change settings. */
export const publicConfigProvider = () =>
  queryOptions({
    queryKey: ['publicConfig'],
    queryFn: () => fetchPublicConfig(apiClientProvider.read()),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

/** The settings, or an empty map while they load. */
export function usePublicConfig(): PublicConfig {
  return useQuery(publicConfigProvider()).data ?? EMPTY;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The idle time-out in minutes: 0 (off) when missing, empty or not a whole number. */
export function sessionTimeoutMinutes(config: PublicConfig): number {
  const text = config.get('session_timeout_minutes') ?? '';
  return WHOLE_NUMBER.test(text) ? Number(text) : 0;
}
