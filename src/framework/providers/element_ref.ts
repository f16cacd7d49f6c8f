import type { ProviderElement } from './element';
import { ProviderDisposedError } from './errors';
import type {
  AnyFamily,
  KeepAliveLink,
  ListenOptions,
  ProviderHandle,
  ProviderListenable,
  ProviderListener,
  Ref,
} from './types';

/** The ref of a notifier's methods: it reaches whichever build is current. */
export class ElementRef implements Ref {
  constructor(protected readonly element: ProviderElement) {}

  read<T>(listenable: ProviderListenable<T>): T {
    return this.element.container.read(listenable);
  }

  watch<T>(listenable: ProviderListenable<T>): T {
    return this.element.watch(listenable);
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): () => void {
    return this.element.listen(listenable, listener, options);
  }

  invalidate(target: ProviderHandle | AnyFamily): void {
    this.refuseWhileBuilding('invalidate');
    this.element.container.invalidate(target);
  }

  refresh<T>(provider: ProviderListenable<T> & ProviderHandle): T {
    this.refuseWhileBuilding('refresh');
    return this.element.container.refresh(provider);
  }

  exists(provider: ProviderHandle): boolean {
    return this.element.container.exists(provider);
  }

  invalidateSelf(): void {
    this.element.markNeedsRebuild(true);
  }

  onDispose(callback: () => void): void {
    this.element.onDispose(callback);
  }

  keepAlive(): KeepAliveLink {
    return this.element.keepAlive();
  }

  // A build that changes other providers would make them rebuild it in a loop.
  private refuseWhileBuilding(operation: string): void {
    if (this.element.building)
      throw new Error(`${this.element.label} must not ${operation} providers in build()`);
  }
}

const closedLink: KeepAliveLink = { close: () => undefined };

/**
 * The ref one build is given. Once a newer build, an invalidation or disposal overtakes it, it can no
 * longer reach into the element: a watch throws, a dispose callback runs at once, the rest is ignored.
 */
export class BuildRef extends ElementRef {
  constructor(
    element: ProviderElement,
    private readonly generation: number,
  ) {
    super(element);
  }

  private get live(): boolean {
    return this.element.isLive(this.generation);
  }

  override watch<T>(listenable: ProviderListenable<T>): T {
    if (!this.element.isCurrent(this.generation))
      throw new ProviderDisposedError(this.element.label, 'was rebuilt before this build watched');
    return super.watch(listenable);
  }

  override listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): () => void {
    if (!this.live) return () => undefined;
    return super.listen(listenable, listener, options);
  }

  override onDispose(callback: () => void): void {
    if (this.live) super.onDispose(callback);
    else this.element.container.guard(callback);
  }

  override keepAlive(): KeepAliveLink {
    return this.live ? super.keepAlive() : closedLink;
  }

  override invalidateSelf(): void {
    if (this.element.isCurrent(this.generation)) super.invalidateSelf();
  }
}
