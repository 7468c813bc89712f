// A provider of one service object (the HTTP client, the token store, the cache store):
// made on first read and kept for the life of the app. Tests override it with a double
// and reset it afterwards.
export interface ServiceProvider<T> {
  read(): T;
  override(value: T): void;
  reset(): void;
}

export function serviceProvider<T>(create: () => T): ServiceProvider<T> {
  let value: { current: T } | null = null;
  return {
    read() {
      value ??= { current: create() };
      return value.current;
    },
    override(next) {
      value = { current: next };
    },
    reset() {
      value = null;
    },
  };
}
