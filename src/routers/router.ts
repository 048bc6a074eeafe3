/*
 * Maps exact paths to handlers that build a page element. A navigation text is split, its query
 * parsed, and the handler called with the parameters; an unknown path goes to the not-found
 * handler, which has to be set before such a path is resolved.
 */
import type { ReactElement } from 'react';
import { parseQuery, splitRouteName, type RouteParams } from './query';

export type RouteHandler = (params: RouteParams) => ReactElement;

export interface ResolvedRoute {
  readonly path: string;
  readonly params: RouteParams;
  readonly found: boolean;
  readonly element: ReactElement;
}

/** Route path (without query) → page. */
export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    // Defining a path again replaces its earlier handler.
    this.handlers.set(path, handler);
  }

  hasPath(path: string): boolean {
    return this.handlers.has(path);
  }

  get paths(): string[] {
    return [...this.handlers.keys()];
  }

  resolve(name: string): ResolvedRoute {
    const { path, query } = splitRouteName(name);
    const params = parseQuery(query);
    const handler = this.handlers.get(path);
    if (handler) return { path, params, found: true, element: handler(params) };
    // Without a not-found handler an unknown path throws instead of giving a route.
    if (!this.notFoundHandler) throw new Error(`No route for ${path} and no not-found page`);
    return { path, params, found: false, element: this.notFoundHandler(params) };
  }
}
