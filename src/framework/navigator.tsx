import { signal, type ReadonlySignal } from '@preact/signals';
import type { ComponentType, VNode } from 'preact';
import type { HistoryPort, HistoryState } from './history_port';
import { registry as defaultRegistry, type Registry, type TypeKey } from './registry';

/** A route's registration class: registers the route's controller lazily. */
export interface Binding {
  dependencies(): void;
}

export interface PageDefinition {
  readonly name: string;
  readonly page: ComponentType;
  readonly binding?: Binding;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly render: () => VNode;
  /** Controllers created for this route, so views that mount late still find the route's own. */
  readonly controllers: Map<TypeKey<unknown>, unknown>;
}

interface StackItem {
  readonly entry: RouteEntry;
  readonly owned: TypeKey<unknown>[];
  readonly complete: (result: unknown) => void;
}

export interface NavigateOptions {
  arguments?: unknown;
}

/**
 * The one root navigator: a stack of routes kept in step with the browser history, so the
 * phone's back action pops the top route and, on the last route, leaves the app.
 */
export class Navigator {
  private readonly _pages = new Map<string, PageDefinition>();
  private readonly _items: StackItem[] = [];
  private readonly _stack = signal<readonly RouteEntry[]>([]);
  private _nextId = 1;

  constructor(
    private readonly _history: HistoryPort,
    private readonly _registry: Registry = defaultRegistry,
  ) {
    _history.onPop((state) => this._onSystemPop(state));
  }

  get stack(): ReadonlySignal<readonly RouteEntry[]> {
    return this._stack;
  }

  get current(): RouteEntry | undefined {
    return this._items.at(-1)?.entry;
  }

  /** Arguments of the route on top. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  addPages(pages: readonly PageDefinition[]): void {
    for (const page of pages) this._pages.set(page.name, page);
  }

  /** Opens the first route; the history entry the app was loaded in becomes its entry. */
  start(name: string): void {
    this._items.push(this._create(name, 'page', undefined));
    this._history.replace(this._state());
    this._publish();
  }

  /**
   * Puts `name` on top. Completes when that route leaves the stack, by back or by replace;
   * `undefined` when the route is already on top and the push is ignored.
   */
  push<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> | undefined {
    return this._pushEntry(name, 'page', options.arguments);
  }

  openDialog(name: string, render: () => VNode): Promise<unknown> | undefined {
    return this._pushEntry(name, 'dialog', undefined, render);
  }

  openSheet(name: string, render: () => VNode): Promise<unknown> | undefined {
    return this._pushEntry(name, 'sheet', undefined, render);
  }

  /** Puts `name` in place of the top route; ignored when `name` is already on top. */
  replace(name: string, options: NavigateOptions = {}): void {
    if (this.current?.name === name) return;
    const leaving = this._items.pop();
    if (leaving) this._discard(leaving, undefined);
    this._items.push(this._create(name, 'page', options.arguments));
    this._history.replace(this._state());
    this._publish();
  }

  /** Removes the top route; the first route stays (the system back action leaves the app). */
  back(result?: unknown): void {
    if (this._items.length < 2) return;
    this._discard(this._items.pop()!, result);
    this._publish();
    this._history.back();
  }

  private _pushEntry<T>(
    name: string,
    kind: RouteKind,
    args: unknown,
    render?: () => VNode,
  ): Promise<T | undefined> | undefined {
    if (this.current?.name === name) return undefined;
    let complete!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = resolve as (result: unknown) => void;
    });
    this._items.push(this._create(name, kind, args, render, complete));
    this._history.push(this._state());
    this._publish();
    return result;
  }

  private _create(
    name: string,
    kind: RouteKind,
    args: unknown,
    render?: () => VNode,
    complete: (result: unknown) => void = () => {},
  ): StackItem {
    const owned: TypeKey<unknown>[] = [];
    let view = render;
    if (kind === 'page') {
      const page = this._pages.get(name);
      if (!page) throw new Error(`No route named ${name}`);
      const stop = this._registry.collectRegistrations((key) => owned.push(key));
      try {
        page.binding?.dependencies();
      } finally {
        stop();
      }
      const Page = page.page;
      view = () => <Page />;
    }
    const entry: RouteEntry = {
      id: this._nextId++,
      name,
      kind,
      arguments: args,
      render: view!,
      controllers: new Map(),
    };
    return { entry, owned, complete };
  }

  private _discard(item: StackItem, result: unknown): void {
    for (const key of item.owned) this._registry.delete(key);
    item.complete(result);
  }

  private _onSystemPop(state: HistoryState | null): void {
    const depth = state?.depth ?? 0;
    if (depth > this._items.length) {
      // A forward move to an entry we no longer have: step back to where the app is.
      this._history.back();
      return;
    }
    let popped = false;
    while (this._items.length > Math.max(depth, 1)) {
      this._discard(this._items.pop()!, undefined);
      popped = true;
    }
    if (popped) this._publish();
  }

  private _state(): HistoryState {
    return { depth: this._items.length };
  }

  private _publish(): void {
    this._stack.value = this._items.map((item) => item.entry);
  }
}
