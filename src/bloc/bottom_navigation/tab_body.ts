import type { BlocBase } from '@/core/bloc/bloc_base';

/** The screens a home tab can show. */
export type TabScreen = 'reportWidget' | 'timelinePage' | 'menuPage';

/** A state-holder class, the key its screen looks it up by. */
export type TabHolderType<B> = abstract new (...args: never[]) => B;

/** One state holder of a tab: made by `create` on the screen's first read, closed with the screen. */
export interface TabProvider<B extends BlocBase<unknown> = BlocBase<unknown>> {
  readonly type: TabHolderType<B>;
  readonly create: () => B;
}

/**
 * Loads providers whose state holders' code comes with the tab's own code, on the tab's first
 * opening, so that the home screen's start-up code does not carry it.
 */
export type TabProvidersLoader = () => Promise<readonly TabProvider[]>;

let made = 0;

/**
 * A tab's screen together with the providers of its state holders, outermost first (the loaded
 * ones inside the others). Every body is a new one (`key` tells them apart), so a screen drawn from
 * a new body starts with new state holders while the old body's holders are closed with its screen.
 */
export class TabBody {
  readonly key = ++made;

  constructor(
    readonly screen: TabScreen,
    readonly providers: readonly TabProvider[],
    readonly loadProviders: TabProvidersLoader | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TabBody{screen: ${this.screen}, key: ${this.key}}`;
  }
}

/** Helps the compiler keep the holder's class and its factory together. */
export function tabProvider<B extends BlocBase<unknown>>(
  type: TabHolderType<B>,
  create: () => B,
): TabProvider {
  return { type, create };
}
