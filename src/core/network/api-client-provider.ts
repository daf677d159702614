import { singleton } from '@/core/state/singleton';
import { secureStorageProvider } from '@/core/storage/secure-storage';

import { ApiClient } from './api-client';

type SessionEndHandler = () => Promise<void> | void;
let endSession: SessionEndHandler = () => undefined;

/** The session notifier registers its logout here, so a 401 on any call ends the session. */
export function setSessionEndHandler(handler: SessionEndHandler): void {
  endSession = handler;
}

export const apiClientProvider = singleton(
  () =>
    new ApiClient({
      storage: secureStorageProvider.read(),
      onUnauthorized: () => endSession(),
    }),
);
