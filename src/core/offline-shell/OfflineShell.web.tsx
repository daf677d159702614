import { useEffect } from 'react';

// Written into the export by scripts/offline-shell.mjs; its scope is the whole origin.
const WORKER = '/sw.js';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** A production build, in a browser with workers, over https or on this machine. */
function mayKeepShell(): boolean {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const { protocol, hostname } = window.location;
  return protocol === 'https:' || LOCAL_HOSTS.has(hostname);
}

function register(): void {
  // An export made without the worker answers with the page itself, which the browser refuses.
  navigator.serviceWorker.register(WORKER).catch(() => undefined);
}

/**
 * Registers the worker that keeps the app shell, so a reload without signal still starts the app
 * and shows the kept pickup codes. Only once the first screen is drawn and the browser is idle:
 * nothing a person waits for at start-up.
 */
export function OfflineShell(): null {
  useEffect(() => {
    if (!mayKeepShell()) return;
    const idle = globalThis as IdleWindow;
    const later = () => {
      if (idle.requestIdleCallback) idle.requestIdleCallback(register, { timeout: 5000 });
      else setTimeout(register, 1000);
    };
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
    return () => window.removeEventListener('load', later);
  }, []);
  return null;
}
