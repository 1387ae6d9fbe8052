import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RoutePredicate } from '@/core/navigation/route_predicate';
import type { RouteSettings } from '@/core/navigation/route_settings';

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

/** Answers whether the page may close; `false` keeps it (the page may navigate by itself instead). */
export type PopHandler = () => boolean | Promise<boolean>;

/** One rendered layer, as the navigator draws it. */
export interface PageLayer {
  readonly key: number;
  readonly route: PageRoute;
  /** Its entry transition is still running. */
  readonly entering: boolean;
  /** Not fully covered by a page above it that has finished coming in. */
  readonly visible: boolean;
  /** The one page that takes input, focus and the back key. */
  readonly top: boolean;
}

interface Layer {
  readonly key: number;
  readonly route: PageRoute;
  entered: boolean;
  /** Removed from the stack, still drawn under the page that is coming in over it. */
  leaving: boolean;
  readonly popHandlers: PopHandler[];
  complete: ((result: unknown) => void) | undefined;
}

/**
 * The page stack behind `Navigator`: the pages, their pending results and their pop handlers.
 * A page removed by a replacement stays drawn (inert) under the new page until that page has come
 * in, so a transition never shows an empty screen; its result is given at once.
 */
export class PageStack implements NavigatorHandle {
  private layers: Layer[] = [];
  private nextKey = 1;
  private snapshot: readonly PageLayer[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private generate: RouteGenerator,
    initialRoute: string,
  ) {
    // The first page is simply there: no entry transition.
    const first = this.makeLayer(generate({ name: initialRoute }));
    first.entered = true;
    this.layers.push(first);
    this.refresh();
  }

  setGenerator(generate: RouteGenerator): void {
    this.generate = generate;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generateNamed(name, args));
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const result = this.add<T>(route);
    this.changed();
    return result;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.generateNamed(name, args);
    this.retire(this.topLayer(), result);
    const pushed = this.add<T>(route);
    this.changed();
    return pushed;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.generateNamed(name, args);
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i];
      if (!layer || layer.leaving) continue;
      if (predicate(layer.route.settings)) break;
      this.retire(layer, undefined);
    }
    const pushed = this.add<T>(route);
    this.changed();
    return pushed;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result);
    this.changed();
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const asked = this.topLayer();
    // The innermost handler (registered last) answers first, as nested pop scopes do.
    for (const handler of [...asked.popHandlers].reverse()) {
      if (!(await handler())) return true;
      // The handler navigated by itself: the page it was asked for is no longer on top.
      if (this.topLayer() !== asked) return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    while (this.canPop() && !predicate(this.topLayer().route.settings)) {
      this.removeTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  canPop(): boolean {
    return this.layers.filter((layer) => !layer.leaving).length > 1;
  }

  /** Registers a pop handler of the page `key`; returns its removal. */
  addPopHandler(key: number, handler: PopHandler): () => void {
    const layer = this.layers.find((l) => l.key === key && !l.leaving);
    if (!layer) return () => undefined;
    layer.popHandlers.push(handler);
    return () => {
      const at = layer.popHandlers.indexOf(handler);
      if (at >= 0) layer.popHandlers.splice(at, 1);
    };
  }

  /** The page `key` has finished its entry transition. */
  markEntered(key: number): void {
    const layer = this.layers.find((l) => l.key === key);
    if (!layer || layer.entered) return;
    layer.entered = true;
    this.changed();
  }

  /** The keys of the pages on the stack, bottom first (the last one is on top). */
  pageKeys(): readonly number[] {
    return this.layers.filter((layer) => !layer.leaving).map((layer) => layer.key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageLayer[] => this.snapshot;

  private generateNamed(name: string, args: unknown): PageRoute {
    return this.generate(args === undefined ? { name } : { name, arguments: args });
  }

  private makeLayer(route: PageRoute): Layer {
    return {
      key: this.nextKey++,
      route,
      entered: false,
      leaving: false,
      popHandlers: [],
      complete: undefined,
    };
  }

  private add<T>(route: PageRoute): Promise<T | undefined> {
    const layer = this.makeLayer(route);
    const result = new Promise<T | undefined>((resolve) => {
      layer.complete = (value) => resolve(value as T | undefined);
    });
    this.layers.push(layer);
    return result;
  }

  private topLayer(): Layer {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i];
      if (layer && !layer.leaving) return layer;
    }
    throw new Error('The page stack is empty.');
  }

  private removeTop(result: unknown): void {
    const top = this.topLayer();
    this.layers.splice(this.layers.indexOf(top), 1);
    this.finish(top, result);
  }

  private retire(layer: Layer, result: unknown): void {
    layer.leaving = true;
    this.finish(layer, result);
  }

  private finish(layer: Layer, result: unknown): void {
    layer.popHandlers.length = 0;
    const complete = layer.complete;
    layer.complete = undefined;
    complete?.(result);
  }

  private changed(): void {
    this.refresh();
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops the leaving pages nothing covers any more, or that are hidden, and redraws the layers. */
  private refresh(): void {
    const topLive = this.layers.findLastIndex((layer) => !layer.leaving);
    let layers = this.layers.filter((layer, i) => !(layer.leaving && i > topLive));
    const cover = layers.findLastIndex((layer) => layer.entered);
    layers = layers.filter((layer, i) => !(layer.leaving && i < cover));
    this.layers = layers;
    const coverAfter = layers.findLastIndex((layer) => layer.entered);
    const top = layers.findLastIndex((layer) => !layer.leaving);
    this.snapshot = layers.map((layer, i) => ({
      key: layer.key,
      route: layer.route,
      entering: !layer.entered,
      visible: i >= coverAfter,
      top: i === top,
    }));
  }
}
