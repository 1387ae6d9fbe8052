import type { BlocBase } from '@/core/bloc/bloc_base';

/**
 * A provider's holder: made on the first read, closed once its provider is really gone.
 *
 * React's StrictMode runs an effect's clean-up and set-up back to back on mount; closing is therefore
 * deferred to a microtask and cancelled when the provider is set up again, so a holder still in use
 * is never closed.
 */
export class LazyBloc<B extends BlocBase<unknown>> {
  private instance: B | undefined;
  private retained = false;

  constructor(private readonly create: () => B) {}

  read(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  retain(): void {
    this.retained = true;
  }

  release(): void {
    this.retained = false;
    queueMicrotask(() => {
      if (!this.retained) this.instance?.close();
    });
  }
}
