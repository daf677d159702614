import { useCallback, useEffect, useSyncExternalStore } from 'react';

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

type Listener = () => void;

/**
 * The settings of this run: fetched on first use and kept until the app ends. It lives outside
 * the query cache on purpose: a logout empties that cache, and these settings must survive it
 * (a server that comes back later must not switch the idle logout on mid-run).
 */
class PublicConfigContainer {
  private value: PublicConfig | undefined;
  private loading: Promise<PublicConfig> | undefined;
  private readonly listeners = new Set<Listener>();

  /** The settings once they have arrived. */
  get current(): PublicConfig | undefined {
    return this.value;
  }

  load(): Promise<PublicConfig> {
    this.loading ??= fetchPublicConfig(apiClientProvider.read()).then((config) => {
      this.set(config);
      return config;
    });
    return this.loading;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests: settings as if the server had sent them. */
  override(config: PublicConfig): void {
    this.loading = Promise.resolve(config);
    this.set(config);
  }

  reset(): void {
    this.loading = undefined;
    this.value = undefined;
  }

  private set(config: PublicConfig): void {
    this.value = config;
    for (const listener of [...this.listeners]) listener();
  }
}

export const publicConfigProvider = new PublicConfigContainer();

/** The settings, or an empty map while they load. */
export function usePublicConfig(): PublicConfig {
  const config = useSyncExternalStore(
    useCallback((onChange: () => void) => publicConfigProvider.subscribe(onChange), []),
    () => publicConfigProvider.current,
  );
  useEffect(() => {
    void publicConfigProvider.load();
  }, []);
  return config ?? EMPTY;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The idle time-out in minutes: 0 (off) when missing, empty or not a whole number. */
export function sessionTimeoutMinutes(config: PublicConfig): number {
  const text = config.get('session_timeout_minutes') ?? '';
  return WHOLE_NUMBER.test(text) ? Number(text) : 0;
}
