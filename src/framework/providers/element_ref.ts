import type { ProviderElement } from './element';
import type {
  AnyFamily,
  AnyProvider,
  KeepAliveLink,
  ListenOptions,
  ProviderListenable,
  ProviderListener,
  Ref,
} from './types';
import type { ProviderBase } from './provider_base';

export class ElementRef implements Ref {
  constructor(private readonly element: ProviderElement) {}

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

  invalidate(target: AnyProvider | AnyFamily): void {
    this.refuseWhileBuilding('invalidate');
    this.element.container.invalidate(target);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.refuseWhileBuilding('refresh');
    return this.element.container.refresh(provider);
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
