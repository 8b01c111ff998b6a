import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoStore } from './store';

/** Whose session a request carried, as the backend judged it. */
export type SessionKind = 'none' | 'guest' | 'user' | 'refused';

export interface RequestRecord {
  method: string;
  /** The path as sent, percent-escapes kept, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  status: number;
  session: SessionKind;
  /** Milliseconds since the epoch (fractional) when the request arrived and when its answer went. */
  start: number;
  end: number;
}

const TEST_PREFIX = '/__test__/';

function now(): number {
  return performance.timeOrigin + performance.now();
}

function splitUrl(url: string): { path: string; query: Record<string, string | string[]> } {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query: Record<string, string | string[]> = {};
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(url.slice(mark + 1))) {
      const held = query[key];
      if (held === undefined) query[key] = value;
      else query[key] = Array.isArray(held) ? [...held, value] : [held, value];
    }
  }
  return { path, query };
}

/**
 * Every request a test-mode backend answered, in the order the answers went, so that suites can
 * check which addresses the app asked for and benches can see which requests waited for others.
 * The backend's own /__test__/ controls are left out.
 */
export class RequestRecorder {
  private records: RequestRecord[] = [];
  private starts = new WeakMap<FastifyRequest, number>();

  constructor(private readonly store: DemoStore) {}

  list(): RequestRecord[] {
    return this.records.map((r) => ({ ...r, query: { ...r.query } }));
  }

  clear(): void {
    this.records = [];
  }

  /** The first hook of all, so that the start is taken before any set delay. */
  attach(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (!request.url.startsWith(TEST_PREFIX)) this.starts.set(request, now());
    });
    app.addHook('onResponse', async (request, reply) => {
      const start = this.starts.get(request);
      if (start === undefined) return;
      this.records.push({
        method: request.method,
        ...splitUrl(request.url),
        status: reply.statusCode,
        session: this.sessionOf(request),
        start,
        end: now(),
      });
    });
  }

  private sessionOf(request: FastifyRequest): SessionKind {
    if (request.user) return this.store.isGuest(request.user) ? 'guest' : 'user';
    return request.headers.authorization ? 'refused' : 'none';
  }
}

/** GET lists the requests answered so far; DELETE forgets them. */
export function requestRecordRoutes(test: FastifyInstance, recorder: RequestRecorder): void {
  test.get('/requests', async () => ({ requests: recorder.list() }));
  test.delete('/requests', async (_request, reply) => {
    recorder.clear();
    return reply.code(204).send();
  });
}
