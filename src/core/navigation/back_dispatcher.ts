import type { Subscription } from '../../common/stream.ts';

/** Asked before the back action closes its page or dialog; true means handled, stay. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/** What the dispatcher needs of a stack (a navigator's pages or the dialogs). */
export interface BackStack {
  readonly entries: readonly { readonly key: number }[];
  canPop(): boolean;
  remove(key: number, result?: unknown): boolean;
  listen(listener: () => void): Subscription;
}

interface NestedStack {
  readonly stack: BackStack;
  readonly parent: BackStack;
  readonly hostKey: number;
}

/**
 * Routes the back action: the top dialog first, then the navigators from the deepest one shown down to
 * the root. A nested navigator counts only while the page that holds it is the top page of its parent.
 * The interceptors of a page are asked only when the back action would close that page.
 */
export class BackDispatcher {
  private root: BackStack | undefined;
  private rootSubscription: Subscription | undefined;
  private readonly nested: NestedStack[] = [];
  private readonly interceptors = new Map<number, BackInterceptor[]>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly dialogs: BackStack) {
    // The dialogs live as long as the dispatcher.
    dialogs.listen(() => this.changed());
  }

  /** Makes `stack` the root navigator's pages until the subscription is cancelled. */
  setRoot(stack: BackStack): Subscription {
    this.rootSubscription?.cancel();
    this.root = stack;
    const subscription = stack.listen(() => this.changed());
    this.rootSubscription = subscription;
    this.changed();
    return {
      cancel: () => {
        subscription.cancel();
        if (this.root !== stack) return;
        this.root = undefined;
        this.rootSubscription = undefined;
        this.changed();
      },
    };
  }

  /** Registers a navigator held by the page `hostKey` of `parent`. */
  attachNested(stack: BackStack, parent: BackStack, hostKey: number): Subscription {
    const record: NestedStack = { stack, parent, hostKey };
    this.nested.push(record);
    const subscription = stack.listen(() => this.changed());
    this.changed();
    return {
      cancel: () => {
        subscription.cancel();
        const index = this.nested.indexOf(record);
        if (index < 0) return;
        this.nested.splice(index, 1);
        this.changed();
      },
    };
  }

  /** Adds an interceptor for the page or dialog `scopeKey`; the latest added is asked first. */
  intercept(scopeKey: number, interceptor: BackInterceptor): Subscription {
    const wrapper: BackInterceptor = () => interceptor();
    const list = this.interceptors.get(scopeKey) ?? [];
    list.push(wrapper);
    this.interceptors.set(scopeKey, list);
    return {
      cancel: () => {
        const current = this.interceptors.get(scopeKey);
        if (!current) return;
        const index = current.indexOf(wrapper);
        if (index >= 0) current.splice(index, 1);
        if (current.length === 0) this.interceptors.delete(scopeKey);
      },
    };
  }

  /** Calls `listener` whenever what the back action could do may have changed. */
  listen(listener: () => void): Subscription {
    const entry = () => listener();
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** True while a back action would close a dialog or pop a page. */
  canHandleBack(): boolean {
    return this.dialogs.entries.length > 0 || this.chain().some((stack) => stack.canPop());
  }

  /** Performs one back action; false when there was nothing to close (the app may be left). */
  async handleBack(): Promise<boolean> {
    const dialog = this.dialogs.entries.at(-1);
    if (dialog) {
      await this.close(this.dialogs, dialog.key, undefined);
      return true;
    }
    for (const stack of this.chain().reverse()) {
      if (await this.maybePop(stack)) return true;
    }
    return false;
  }

  /** Closes the top entry of `stack` with `result` unless an interceptor keeps it; false when it cannot pop. */
  async maybePop(stack: BackStack, result?: unknown): Promise<boolean> {
    const top = stack.entries.at(-1);
    if (!top || !stack.canPop()) return false;
    await this.close(stack, top.key, result);
    return true;
  }

  /** Closes the entry `key` of `stack` (a dialog) unless an interceptor keeps it; false when it is gone. */
  async maybeClose(stack: BackStack, key: number, result?: unknown): Promise<boolean> {
    if (!stack.entries.some((entry) => entry.key === key)) return false;
    if (await this.intercepted(key)) return true;
    stack.remove(key, result);
    return true;
  }

  private async close(stack: BackStack, key: number, result: unknown): Promise<void> {
    if (await this.intercepted(key)) return;
    // While an interceptor ran, something else may have come on top: then leave the stack alone.
    if (stack.entries.at(-1)?.key === key) stack.remove(key, result);
  }

  private async intercepted(key: number): Promise<boolean> {
    const list = [...(this.interceptors.get(key) ?? [])].reverse();
    for (const interceptor of list) {
      try {
        if (await interceptor()) return true;
      } catch (error) {
        // A failing interceptor must not trap the user on the page.
        console.error('back interceptor failed', error);
      }
    }
    return false;
  }

  /** The navigators shown, from the root to the deepest. */
  private chain(): BackStack[] {
    const chain: BackStack[] = [];
    let current = this.root;
    while (current && !chain.includes(current)) {
      chain.push(current);
      const hostKey = current.entries.at(-1)?.key;
      const parent: BackStack = current;
      current = this.nested.findLast((n) => n.parent === parent && n.hostKey === hostKey)?.stack;
    }
    return chain;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('back dispatcher listener failed', error);
      }
    }
  }
}
