import type { BrowserContext, Locator, Page, Request, Response, Route } from '@playwright/test';

import type { FaultSpec } from '../../demo-backend/faults';
import { apiEndpoint } from '../../demo-backend/http';
import { expect } from '../fixtures';

/** The faults a road's request meets: a late answer, a server error, an HTML page, an expired token, no connection. */
export type FaultKind = 'delay' | 'error' | 'html' | 'expired' | 'offline';
/** The faults the backend answers with, as opposed to a connection that drops. */
export type AnswerFault = Exclude<FaultKind, 'offline'>;
/**
 * Offline "before": the connection drops just before the step's action, so the app's own
 * connectivity checks meet it. "inFlight": it drops while the step's request is on its way, and
 * that request is lost. "answerLost": the backend has done what was asked when the connection
 * drops, and only its answer is lost.
 */
export type OfflineMoment = 'before' | 'inFlight' | 'answerLost';

export const SERVER_MESSAGE = 'The server is busy. Please try again.';
export const NO_INTERNET = 'No internet connection. Please check your connection and try again.';
export const GENERAL_ERROR = 'Something went wrong. Please try again later.';

/** The backend's answer for each answered fault; `delayMs` is longer than any loader of the road takes on its own. */
function faultAnswers(delayMs: number): Record<AnswerFault, Partial<FaultSpec>> {
  return {
    delay: { delayMs },
    error: { status: 500, body: { detail: SERVER_MESSAGE } },
    html: { html: true },
    expired: { expiredAccessToken: true },
  };
}

const isAnswerFault = (fault: string): fault is AnswerFault => fault in faultAnswers(0);

export interface FaultRow<Step extends string = string, Kind extends string = FaultKind> {
  step: Step;
  fault: Kind;
  offline?: OfflineMoment;
}

export function rowName(row: FaultRow<string, string>): string {
  return `${row.step}: ${row.fault}${row.offline ? ` (${row.offline})` : ''}`;
}

/**
 * A request of a road, by API endpoint path (or by full path, starting with "/", for a service
 * beside the API); where others share it, the query values of its own.
 */
export interface RequestTarget {
  method: string;
  path: string;
  query?: Record<string, string>;
}

/** The address's path in the form the target names it in. */
const pathOf = (address: URL, target: RequestTarget) =>
  target.path.startsWith('/') ? address.pathname : apiEndpoint(address.pathname);

export function isRequestOf(target: RequestTarget, method: string, url: string): boolean {
  const address = new URL(url);
  return (
    method === target.method &&
    pathOf(address, target) === target.path &&
    Object.entries(target.query ?? {}).every(
      ([key, value]) => address.searchParams.get(key) === value,
    )
  );
}

export const isAnswerTo = (response: Response, target: RequestTarget): boolean =>
  isRequestOf(target, response.request().method(), response.url());

const REFRESH: RequestTarget = { method: 'POST', path: 'users/refresh/' };

/** Any request to the API: its failure while offline shows the drop met the step. */
export const anyApiRequest = (request: Request): boolean =>
  apiEndpoint(new URL(request.url()).pathname) !== null;

// Screens kept beneath another (an unfocused tab) are hidden from the person and do not count.
export function spinners(page: Page, ...otherLoaders: string[]): Locator {
  const loaders = ['progress-loader', ...otherLoaders].map((id) => `[data-testid="${id}"]:visible`);
  return page
    .locator(['[role="progressbar"]:visible', ...loaders].join(', '))
    .and(page.locator(':not([aria-hidden="true"] *)'));
}

/** Within 10 s of the fault clearing, nothing on screen is still waiting. */
export async function noSpinner(page: Page, ...otherLoaders: string[]): Promise<void> {
  await expect(spinners(page, ...otherLoaders), 'a screen is stuck on a spinner').toHaveCount(0, {
    timeout: 10_000,
  });
}

export const alert = (page: Page) => page.getByTestId('qv-alert-card');
export const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

/** A person reads the dialog, if one shows, and presses its last (preferred) button. */
export async function dismissAlert(page: Page): Promise<void> {
  if (!(await alert(page).isVisible())) return;
  await alert(page).locator('[data-testid^="qv-alert-button-"]').last().click();
  await expect(alert(page)).toBeHidden();
}

export interface UntilShownOptions {
  /** How long the person waits for the end or a dialog before trying again. */
  wait: number;
  tries?: number;
  /** The person reads what is shown, before pressing anything. */
  read?: () => Promise<void>;
  /** The trying is over, one way or the other. */
  settled?: () => void;
}

/** Repeats what a person repeats until `done` shows: at most `tries` tries, a dialog read in between. */
export async function untilShown(
  page: Page,
  done: Locator,
  again: () => Promise<void>,
  { wait, tries = 3, read, settled }: UntilShownOptions,
): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    // A dialog is read at once; otherwise the person waits a while before trying again.
    await expect(done.or(alert(page)).first())
      .toBeVisible({ timeout: wait })
      .catch(() => undefined);
    if (await done.isVisible()) return settled?.();
    await read?.();
    await dismissAlert(page);
    if (await done.isVisible()) return settled?.();
    await again();
  }
  settled?.();
  await expect(done).toBeVisible();
}

/**
 * Runs `setup(arg)` in the page at each start, across reloads, and the `look` it gives back after
 * each change of the document, once per turn. Both go to the page as source, so they may use only
 * what they are given and what the page has.
 */
export async function onEveryChange<A>(
  page: Page,
  setup: (arg: A) => () => void,
  arg: A,
): Promise<void> {
  const watch = (look: () => void) => {
    let queued = false;
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      setTimeout(() => {
        queued = false;
        look();
      }, 0);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  };
  await page.addInitScript({
    content: `(${watch.toString()})((${setup.toString()})(${JSON.stringify(arg)}));`,
  });
}

export interface Told {
  kind: string;
  text: string;
}

/**
 * Records every text of the given kinds (kind → selector) as it comes into view, once per
 * appearance; with `keepAs`, across reloads of the page too (in its session storage under that key).
 */
export async function recordTold(
  page: Page,
  kinds: Record<string, string>,
  keepAs?: string,
): Promise<void> {
  await onEveryChange(
    page,
    ({ kinds: selectors, keepAs: key }: { kinds: [string, string][]; keepAs: string | null }) => {
      const told = (key ? JSON.parse(window.sessionStorage.getItem(key) ?? '[]') : []) as {
        kind: string;
        text: string;
      }[];
      (window as unknown as { __told: typeof told }).__told = told;
      const shownNow = new Map<Element, string>();
      return () => {
        const now = new Set<Element>();
        for (const [kind, selector] of selectors) {
          for (const node of document.querySelectorAll(selector)) {
            now.add(node);
            const text = (node.textContent ?? '').trim();
            if (text !== '' && shownNow.get(node) !== text) {
              told.push({ kind, text });
              if (key) window.sessionStorage.setItem(key, JSON.stringify(told));
            }
            shownNow.set(node, text);
          }
        }
        for (const node of [...shownNow.keys()]) if (!now.has(node)) shownNow.delete(node);
      };
    },
    { kinds: Object.entries(kinds), keepAs: keepAs ?? null },
  );
}

/** What `recordTold` has recorded so far. */
export const toldSoFar = (page: Page): Promise<Told[]> =>
  page.evaluate(() => (window as unknown as { __told?: Told[] }).__told ?? []);

/**
 * What a person may be told of the row's fault, each list being the whole of it: nothing of a late
 * answer or a mended token, the server's own words for its error, the general message for a page
 * that is no answer, and for a lost connection either that it is lost or the general message.
 * With `mayBeSilent`, finding out without a word is right too.
 */
export function toldOf(row: FaultRow<string, string>, mayBeSilent = false): string[][] {
  switch (row.fault) {
    case 'error':
      return [[SERVER_MESSAGE]];
    case 'html':
      return [[GENERAL_ERROR]];
    case 'offline':
      return [[NO_INTERNET], [GENERAL_ERROR], ...(mayBeSilent ? [[]] : [])];
    default:
      return [[]];
  }
}

/** Where a fault is set: the page and its context, and the backend's fault switch. */
export interface Faulting {
  page: Page;
  context: BrowserContext;
  fault: (spec: FaultSpec) => Promise<void>;
}

export interface AnswerOptions {
  /** What shows that the app is waiting. */
  loaders: Locator;
  /** An expired token is the app's own to mend with one refresh and the same request again. */
  refreshes: boolean;
  /** The refused request carried another token than the one the refresh gave. */
  staleRefusal?: boolean;
}

/** Sets the fault's answer on the target's next request, runs the action and sees it arrive. */
export async function answerFault(
  on: Faulting,
  kind: AnswerFault,
  answer: Partial<FaultSpec>,
  target: RequestTarget,
  action: () => Promise<void>,
  { loaders, refreshes: mends, staleRefusal = false }: AnswerOptions,
): Promise<void> {
  const { page } = on;
  const matches = (r: Response) => isAnswerTo(r, target);
  const status = answer.expiredAccessToken ? 401 : answer.html ? 502 : answer.status;
  const arrived = page.waitForResponse(
    (r) => matches(r) && (status === undefined || r.status() === status),
    { timeout: 20_000 },
  );
  // An expired token is the app's own to mend: one refresh, then the same request again, with no
  // second press. Without that, the person's next try would pass with the old token and hide it.
  const refreshing = kind === 'expired' && mends;
  const refreshes: Response[] = [];
  const answers: Response[] = [];
  const listen = (r: Response) => {
    if (isAnswerTo(r, REFRESH)) refreshes.push(r);
    if (matches(r)) answers.push(r);
  };
  if (refreshing) page.on('response', listen);
  await on.fault({
    path: target.path,
    method: target.method,
    exact: true,
    ...(target.query ? { query: target.query } : {}),
    ...answer,
  });
  await action();
  // While an answer is late the person sees that the app is waiting for it.
  if (kind === 'delay')
    await expect(loaders.first(), 'a loader while the answer is late').toBeVisible();
  const refused = await arrived;
  if (!refreshing) return;
  // The refresh and the repeat may both be over by the time the refusal is seen: the repeat is the
  // first good answer after it.
  const later = answers.slice(answers.indexOf(refused) + 1).find((r) => r.status() < 400);
  const repeat =
    later ??
    (await page.waitForResponse((r) => matches(r) && r.status() < 400, { timeout: 20_000 }));
  page.off('response', listen);
  expect(
    refreshes.map((r) => r.status()),
    'one token refresh between the refused request and its repeat',
  ).toEqual([200]);
  const fresh = `Token ${((await refreshes[0]!.json()) as { access_token: string }).access_token}`;
  expect(repeat.request().headers().authorization).toBe(fresh);
  if (staleRefusal) expect(refused.request().headers().authorization).not.toBe(fresh);
}

/** How a connection dropped just before a step is seen to have met it. */
export interface DropBefore {
  /** What the app says when it finds itself offline. */
  told: Locator;
  /** A request whose failure also shows that the drop met the step; without one, only the words do. */
  failed?: (request: Request) => boolean;
  /**
   * Where the step's own press cannot meet the drop: a path whose answer is let through first, the
   * connection dropping as it arrives.
   */
  after?: string;
}

/** Drops the connection at the moment the row names, around the step's action. */
export async function dropConnection(
  on: Faulting,
  moment: OfflineMoment,
  target: RequestTarget,
  action: () => Promise<void>,
  before: DropBefore,
): Promise<void> {
  const { page, context } = on;
  if (moment !== 'before') {
    const pattern = (url: URL) => pathOf(url, target) === target.path;
    let lost!: () => void;
    const gone = new Promise<void>((resolve) => (lost = resolve));
    let dropped = false;
    const drop = async (route: Route) => {
      const request = route.request();
      if (dropped || !isRequestOf(target, request.method(), request.url())) return route.fallback();
      dropped = true;
      if (moment === 'answerLost') await route.fetch();
      await context.setOffline(true);
      await route.abort('internetdisconnected');
      lost();
    };
    await page.route(pattern, drop);
    await action();
    await gone;
    await page.unroute(pattern, drop);
    await context.setOffline(false);
    return;
  }
  // The app either says it is offline or sends a request, which fails: either way the fault has
  // met the step.
  const said = before.told.waitFor({ timeout: 20_000 });
  const met = before.failed
    ? Promise.race([
        said,
        page.waitForEvent('requestfailed', { predicate: before.failed, timeout: 20_000 }),
      ])
    : said;
  if (before.after) {
    const path = before.after;
    const pattern = (url: URL) => url.pathname === path;
    let dropped = false;
    const dropAfter = async (route: Route) => {
      if (dropped) return route.fallback();
      dropped = true;
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    };
    await page.route(pattern, dropAfter);
    await action();
    await met;
    await page.unroute(pattern, dropAfter);
  } else {
    await context.setOffline(true);
    await action();
    await met;
  }
  await context.setOffline(false);
}

/** One row's road: where its fault is set off, and how it is known to have landed. */
export abstract class FaultRun<Row extends FaultRow<string, string>> implements Faulting {
  landed = false;
  /** How late a delayed answer comes: longer than any loader of the road takes on its own. */
  protected abstract readonly delayMs: number;
  /** The refused request is also checked to have carried another token than the fresh one. */
  protected readonly staleRefusal: boolean = false;

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly row: Row,
    readonly fault: (spec: FaultSpec) => Promise<void>,
  ) {}

  /** The request the step's fault goes on, taken when the step comes (it may carry an id the road made). */
  protected abstract target(step: Row['step']): RequestTarget;

  /** How a connection dropped just before the step is seen to have met it. */
  protected dropBefore(_step: Row['step'], _target: RequestTarget): DropBefore {
    return { told: this.page.getByText(NO_INTERNET), failed: anyApiRequest };
  }

  /** Whether an expired token on the step is the app's to mend with a refresh. */
  protected refreshes(_step: Row['step']): boolean {
    return true;
  }

  protected loaders(): Locator {
    return spinners(this.page);
  }

  /** Runs the step's action, with the row's fault on it when the row is about this step. */
  async step(name: Row['step'], action: () => Promise<void>): Promise<void> {
    if (name !== this.row.step || this.landed) {
      await action();
      return;
    }
    await this.land(name, action);
    this.landed = true;
  }

  protected async land(name: Row['step'], action: () => Promise<void>): Promise<void> {
    const target = this.target(name);
    const { fault, offline } = this.row;
    if (fault === 'offline') {
      if (!offline) throw new Error(`${rowName(this.row)}: an offline row names its moment`);
      await dropConnection(this, offline, target, action, this.dropBefore(name, target));
    } else if (isAnswerFault(fault)) {
      await answerFault(this, fault, faultAnswers(this.delayMs)[fault], target, action, {
        loaders: this.loaders(),
        refreshes: this.refreshes(name),
        staleRefusal: this.staleRefusal,
      });
    } else {
      throw new Error(`${rowName(this.row)}: no way to set off this fault`);
    }
  }
}
