import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';

/** A repository made once per API client: a replaced client gives a new repository. */
export interface ClientBound<T> {
  read(): T;
}

export function clientBound<T>(create: (client: ApiClient) => T): ClientBound<T> {
  let made: { client: ApiClient; value: T } | undefined;
  return {
    read() {
      const client = apiClientProvider.read();
      if (made?.client !== client) made = { client, value: create(client) };
      return made.value;
    },
  };
}
