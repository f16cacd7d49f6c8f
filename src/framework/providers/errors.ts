/** A provider that, directly or through others, depends on itself. */
export class CircularDependencyError extends Error {
  constructor(path: readonly string[]) {
    super(`Circular dependency between providers: ${path.join(' → ')}`);
    this.name = 'CircularDependencyError';
  }
}

/** Rejects the pending `future` of an asynchronous provider that was disposed while it loaded. */
export class ProviderDisposedError extends Error {
  constructor(label: string) {
    super(`${label} was disposed before it finished loading`);
    this.name = 'ProviderDisposedError';
  }
}
