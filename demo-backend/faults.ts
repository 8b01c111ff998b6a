import { apiEndpoint } from './http';

/** What a fault does to a matching request; a delay may come with one of the others. */
export interface FaultSpec {
  /** An endpoint path such as "countries/" (matched after "/<lang>/api/"), or a full path starting with "/". */
  path: string;
  method?: string;
  /** Matches that endpoint path only, not the paths below it ("cart/" but not "cart/502/"). */
  exact?: boolean;
  /**
   * Matches only requests whose query holds each of these keys with this value, so one of several
   * requests of an endpoint ("product/" with page=2) can be picked out.
   */
  query?: Record<string, string>;
  /** How many matching requests it affects; 1 when not given. */
  times?: number;
  delayMs?: number;
  /** Answer with this status and JSON body instead of the route's own answer. */
  status?: number;
  body?: unknown;
  /** Answer with an HTML error page (status 502 unless `status` says otherwise). */
  html?: boolean;
  /** Answer as the backend does for an expired access token. */
  expiredAccessToken?: boolean;
}

export type FaultAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'html'; status: number; body: string }
  | { kind: 'expired' };

export interface FaultEffect {
  delayMs: number;
  answer: FaultAnswer | null;
}

interface ActiveFault {
  spec: FaultSpec;
  remaining: number;
}

export function faultMatches(spec: FaultSpec, method: string, url: string): boolean {
  if (spec.method && spec.method.toUpperCase() !== method.toUpperCase()) return false;
  const [path = '', search = ''] = url.split('?');
  if (spec.query) {
    const params = new URLSearchParams(search);
    for (const [key, value] of Object.entries(spec.query))
      if (params.get(key) !== value) return false;
  }
  if (spec.path === '*') return true;
  if (spec.path.startsWith('/'))
    return spec.exact ? path === spec.path : path.startsWith(spec.path);
  const endpoint = apiEndpoint(path);
  if (endpoint === null) return false;
  return spec.exact ? endpoint === spec.path : endpoint.startsWith(spec.path);
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export function validateFault(value: unknown): FaultSpec | string {
  if (typeof value !== 'object' || value === null) return 'a fault is a JSON object';
  const spec = value as FaultSpec;
  if (typeof spec.path !== 'string' || spec.path === '') return 'path is required';
  if (spec.exact !== undefined && typeof spec.exact !== 'boolean') return 'exact must be a boolean';
  if (
    spec.query !== undefined &&
    (typeof spec.query !== 'object' ||
      spec.query === null ||
      Array.isArray(spec.query) ||
      Object.values(spec.query).some((v) => typeof v !== 'string'))
  )
    return 'query must be an object of texts';
  if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times < 1)) {
    return 'times must be a positive integer';
  }
  if (spec.delayMs !== undefined && (typeof spec.delayMs !== 'number' || spec.delayMs < 0)) {
    return 'delayMs must be a non-negative number';
  }
  if (
    spec.status !== undefined &&
    (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)
  ) {
    return 'status must be an HTTP status';
  }
  const answers = [
    spec.status !== undefined && !spec.html,
    spec.html === true,
    spec.expiredAccessToken === true,
  ];
  if (answers.filter(Boolean).length > 1)
    return 'choose one of status, html and expiredAccessToken';
  if (!answers.some(Boolean) && spec.delayMs === undefined)
    return 'a fault needs a delay or an answer';
  return spec;
}

/** Faults switched on by tests, each for the next N matching requests. */
export class FaultBook {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ spec, remaining: spec.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** Consumes the faults that match this request and says what to do with it. */
  take(method: string, url: string): FaultEffect {
    const effect: FaultEffect = { delayMs: 0, answer: null };
    for (const fault of this.faults) {
      if (fault.remaining <= 0 || !faultMatches(fault.spec, method, url)) continue;
      const answer = answerOf(fault.spec);
      // A second answering fault waits for a later request instead of being used up unseen.
      if (answer && effect.answer) continue;
      fault.remaining -= 1;
      effect.delayMs += fault.spec.delayMs ?? 0;
      if (answer) effect.answer = answer;
    }
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return effect;
  }
}

function answerOf(spec: FaultSpec): FaultAnswer | null {
  if (spec.expiredAccessToken) return { kind: 'expired' };
  if (spec.html) return { kind: 'html', status: spec.status ?? 502, body: HTML_ERROR_PAGE };
  if (spec.status !== undefined)
    return { kind: 'json', status: spec.status, body: spec.body ?? {} };
  return null;
}
