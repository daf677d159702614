import { type MutationKey, useMutationState, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

export interface PendingItems {
  /** The items whose change is on its way; a new set whenever one starts or ends. */
  readonly busyIds: ReadonlySet<string>;
  /** Asked of the client, not of the last render: a second tap comes before the re-render. */
  readonly isPending: (id: string) => boolean;
}

/**
 * Whether a per-item mutation is changing this item now, asked of the client at the moment of a
 * tap; nothing re-renders when one starts or ends.
 */
export function usePendingCheck<V>(
  mutationKey: MutationKey,
  idOf: (variables: V) => string,
): (id: string) => boolean {
  const queryClient = useQueryClient();
  return useCallback(
    (id: string) =>
      queryClient.isMutating({
        mutationKey,
        predicate: (m) => idOf(m.state.variables as V) === id,
      }) > 0,
    [queryClient, mutationKey, idOf],
  );
}

/**
 * Which items a per-item mutation is changing now. The client keeps the marks, so rows of a
 * virtualised list may unmount and come back without losing theirs.
 */
export function usePendingItems<V>(
  mutationKey: MutationKey,
  idOf: (variables: V) => string,
): PendingItems {
  const filters = useMemo(() => ({ mutationKey, status: 'pending' as const }), [mutationKey]);
  const pending = useMutationState({
    filters,
    select: (m) => idOf(m.state.variables as V),
  });
  const busyIds = useMemo(() => new Set(pending), [pending]);
  const isPending = usePendingCheck(mutationKey, idOf);
  return { busyIds, isPending };
}

/**
 * Whether a mutation under this key is running, asked of the client at the moment of a tap:
 * the mutation's own `isPending` shows only after the next render.
 */
export function useIsMutatingNow(mutationKey: MutationKey): () => boolean {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.isMutating({ mutationKey }) > 0, [queryClient, mutationKey]);
}
