import type { IncomingMessage, ServerResponse } from 'http';

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body text. */
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface DemoReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string as it is. */
  body?: unknown;
}

export type Handler = (req: DemoRequest, res: ServerResponse) => Promise<DemoReply | void> | DemoReply | void;

interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
}

/** A small exact-path router; a RegExp path matches the whole path. */
export class Router {
  private readonly routes: Route[] = [];
  add(method: string, path: string | RegExp, handler: Handler) {
    this.routes.push({ method: method.toUpperCase(), path, handler });
  }
  get(path: string | RegExp, handler: Handler) {
    this.add('GET', path, handler);
  }
  post(path: string | RegExp, handler: Handler) {
    this.add('POST', path, handler);
  }
  find(method: string, path: string): Route | undefined {
    return this.routes.find(
      (r) =>
        (r.method === method || (r.method === 'GET' && method === 'HEAD')) &&
        (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
  }
}
