/**
 * An app-wide value created on first use. Tests replace it with `override` and drop it with
 * `reset`, so every reader of the container sees the same instance.
 */
export interface Singleton<T> {
  read(): T;
  override(value: T): void;
  reset(): void;
}

export function singleton<T>(create: () => T): Singleton<T> {
  let value: { current: T } | undefined;
  return {
    read() {
      value ??= { current: create() };
      return value.current;
    },
    override(next) {
      value = { current: next };
    },
    reset() {
      value = undefined;
    },
  };
}
