import type { FastifyInstance } from 'fastify';

/** `short`: one line per request; `full`: the framework's JSON record of each request. */
export type LogFormat = 'short' | 'full';

/**
 * "GET /en/api/cart/ 200 3.1 ms": the method, the path without its query (keys travel there), the
 * status and the time until the answer was sent.
 */
export function requestLogLine(method: string, url: string, status: number, ms: number): string {
  const path = (url.split('?')[0] ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  return `${method} ${path} ${status} ${ms.toFixed(1)} ms\n`;
}

export function requestLogHooks(app: FastifyInstance, out: NodeJS.WritableStream): void {
  app.addHook('onResponse', async (request, reply) => {
    out.write(requestLogLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
  });
}
