import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { useTexts } from '@/core/i18n/texts';
import { ErrorView } from '@/core/navigation/ErrorView';

import { ScreenLoading } from './ScreenLoading';

/**
 * The screens fetched ahead when the device is idle: those of a signed-in beneficiary or
 * administrator, and, before sign-in, the first screens after it.
 */
export type ScreenGroup = 'beneficiary' | 'admin' | 'entry';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; resolves once it is there. */
  readonly preload: () => Promise<void>;
};

const groups: Record<ScreenGroup, (() => Promise<void>)[]> = {
  beneficiary: [],
  admin: [],
  entry: [],
};

class LoadFailure extends Component<
  { readonly onRetry: () => void; readonly children: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

function ScreenLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTexts();
  return <ErrorView message={t('core.screenLoadFailed')} onRetry={onRetry} />;
}

/**
 * A screen whose code is fetched the first time it is shown (a chunk of its own on the web;
 * on phones the code is in the one bundle and arrives at once), with a progress ring meanwhile
 * and "Retry" when the fetch fails.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ...inGroups: readonly ScreenGroup[]
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  // Read synchronously once the code is there: React.lazy would still suspend once on a first
  // visit and hold its fallback for its minimum time, even for code fetched ahead.
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // A failed lazy component stays failed: a retry makes a new one.
  let Screen = lazy(fetchOnce);

  function Route(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once a mount: switching from the lazy one later would remount the screen.
    const [Ready] = useState(() => loaded);
    const retry = () => {
      Screen = lazy(fetchOnce);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<ScreenLoading />}>
            <Screen {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  const preload = () => fetchOnce().then(() => undefined);
  for (const group of inGroups) groups[group].push(preload);
  return Object.assign(Route, { preload });
}

/** Fetches the code of every screen of a group; a failure is left for the screen to show. */
export function preloadScreens(group: ScreenGroup): Promise<void> {
  return Promise.all(groups[group].map((preload) => preload().catch(() => undefined))).then(
    () => undefined,
  );
}
