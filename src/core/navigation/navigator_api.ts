import type { ReactNode } from 'react';
import { createContext } from 'react';
import type { Subscription } from '../../common/stream.ts';
import type { NavigationStack, RoutePredicate } from './navigation_stack.ts';
import type { PagePresence } from './page_presence.ts';

/** A page to push: an optional route name (for the predicates) and what it shows. */
export interface PageSpec {
  readonly name?: string;
  readonly build: () => ReactNode;
}

/** What a navigator's stack carries for a page. */
export interface PagePayload {
  readonly build: () => ReactNode;
}

/** A page drawn ahead of its push (`NavigatorApi.prepare`). */
export interface PreparedPage {
  /** Shows the page as `push` would, without building it again; once, and not after `drop`. */
  push<R>(): Promise<R | undefined>;
  /** Shows the page in place of the top page, as `pushReplacement` would; once, and not after `drop`. */
  pushReplacement<R>(): Promise<R | undefined>;
  /** Removes the page drawn ahead; nothing once it was pushed. */
  drop(): void;
}

/** A stack navigator. Route predicates are given the page's route name (undefined when unnamed). */
export interface NavigatorApi {
  /** Pushes `page`; resolves with the result it is popped with (undefined when removed otherwise). */
  push<R>(page: PageSpec): Promise<R | undefined>;
  /**
   * Draws `page` ahead, inert and out of sight, for a push that may follow (a tap waiting for its
   * second): its effects run, but it is not the current page until pushed.
   */
  prepare(page: PageSpec): PreparedPage;
  /** Draws the route `name` of this navigator's table ahead, as `prepare` does. */
  prepareNamed(name: string): PreparedPage;
  /** Pushes the route `name` of this navigator's table. */
  pushNamed<R>(name: string): Promise<R | undefined>;
  /** Pushes `page` in place of the top page, whose promise resolves with undefined. */
  pushReplacement<R>(page: PageSpec): Promise<R | undefined>;
  /** Pushes the route `name` in place of the top page, whose promise resolves with undefined. */
  pushReplacementNamed<R>(name: string): Promise<R | undefined>;
  /** Removes pages from the top until `predicate` holds for the top one, then pushes the route `name`. */
  pushNamedAndRemoveUntil<R>(name: string, predicate: RoutePredicate): Promise<R | undefined>;
  /** Pops the top page with `result`; does nothing (false) on the first page. */
  pop(result?: unknown): boolean;
  /** Pops like the back action: the page's back interceptors may keep it; false when nothing can pop. */
  maybePop(result?: unknown): Promise<boolean>;
  /** True when there is a page to pop. */
  canPop(): boolean;
  /** Pops until `predicate` holds for the top page; never pops the first page. */
  popUntil(predicate: RoutePredicate): void;
}

export interface NavigatorScope {
  readonly api: NavigatorApi;
  /** The pages, for the navigators nested in them; none inside a dialog. */
  readonly stack: NavigationStack<PagePayload> | undefined;
}

export const NavigatorContext = createContext<NavigatorScope | null>(null);

/** The page or dialog a component is in, by its stack key. */
export interface PageScope {
  readonly key: number;
  readonly presence: PagePresence;
}

export const PageScopeContext = createContext<PageScope | null>(null);

let currentRoot: NavigatorApi | undefined;

function requireRoot(): NavigatorApi {
  if (!currentRoot) throw new Error('The root navigator is not mounted');
  return currentRoot;
}

/** The root navigator, usable from anywhere once the root `AppNavigator` is mounted. */
export const rootNavigator: NavigatorApi = {
  push: (page) => requireRoot().push(page),
  prepare: (page) => requireRoot().prepare(page),
  prepareNamed: (name) => requireRoot().prepareNamed(name),
  pushNamed: (name) => requireRoot().pushNamed(name),
  pushReplacement: (page) => requireRoot().pushReplacement(page),
  pushReplacementNamed: (name) => requireRoot().pushReplacementNamed(name),
  pushNamedAndRemoveUntil: (name, predicate) => requireRoot().pushNamedAndRemoveUntil(name, predicate),
  pop: (result) => requireRoot().pop(result),
  maybePop: (result) => requireRoot().maybePop(result),
  canPop: () => requireRoot().canPop(),
  popUntil: (predicate) => requireRoot().popUntil(predicate),
};

/** Makes `api` the root navigator until the subscription is cancelled. */
export function registerRootNavigator(api: NavigatorApi): Subscription {
  if (currentRoot && currentRoot !== api) console.error('a second root navigator was mounted');
  currentRoot = api;
  return {
    cancel: () => {
      if (currentRoot === api) currentRoot = undefined;
    },
  };
}
