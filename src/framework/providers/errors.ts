/** A provider that, directly or through others, depends on itself. */
export class CircularDependencyError extends Error {
  constructor(path: readonly string[]) {
    super(`Circular dependency between providers: ${path.join(' → ')}`);
    this.name = 'CircularDependencyError';
  }
}

/**
 * A provider, or a build of it, is gone: the pending `future` of one disposed while it loaded, or a
 * call through the ref of a build that was overtaken.
 */
export class ProviderDisposedError extends Error {
  constructor(label: string, what = 'was disposed before it finished loading') {
    super(`${label} ${what}`);
    this.name = 'ProviderDisposedError';
  }
}
