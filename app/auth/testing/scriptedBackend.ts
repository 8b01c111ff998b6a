/** A scripted stand-in of the backend for the sign-in tests: answers by "METHOD path" and records every request. */

export interface SentRequest {
  method: string;
  /** The endpoint path with its query, as after ".../api/". */
  path: string;
  /** The access token the request carried, if any. */
  token: string | undefined;
  body: unknown;
}

export interface Answer {
  status: number;
  body?: unknown;
  /** A body sent as it stands instead of as JSON (a proxy's HTML page). */
  raw?: string;
}

export type Route = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

export interface ScriptedBackend {
  requests: SentRequest[];
  /** Replaces or adds answers. */
  on(routes: Record<string, Route>): void;
  /** The requests to one "METHOD path". */
  sent(key: string): SentRequest[];
  /** "METHOD path" of every request, in order. */
  keys(): string[];
}

export function scriptedBackend(routes: Record<string, Route> = {}): ScriptedBackend {
  const table: Record<string, Route> = { ...routes };
  const requests: SentRequest[] = [];
  const fetchMock = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; body?: string },
  ) => {
    const path = url.split('/api/')[1] ?? url;
    const auth = init.headers?.Authorization;
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path,
      token: auth?.startsWith('Token ') ? auth.slice('Token '.length) : undefined,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    requests.push(request);
    const route =
      table[`${request.method} ${path}`] ?? table[`${request.method} ${path.split('?')[0]}`];
    const answer: Answer = route
      ? typeof route === 'function'
        ? await route(request)
        : route
      : { status: 404, body: { detail: 'Not found.' } };
    return {
      status: answer.status,
      url,
      text: async () =>
        answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)),
    };
  };
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    on: (more) => Object.assign(table, more),
    sent: (key) =>
      requests.filter(
        (r) => `${r.method} ${r.path}` === key || `${r.method} ${r.path.split('?')[0]}` === key,
      ),
    keys: () => requests.map((r) => `${r.method} ${r.path}`),
  };
}

/** Answers a request the way a dropped connection does: no answer at all. */
export function connectionLost(): never {
  throw new TypeError('Failed to fetch');
}

/** A proxy's error page where the API's JSON was expected. */
export const HTML_PAGE: Answer = {
  status: 502,
  raw: '<!DOCTYPE html><html><body>502</body></html>',
};
