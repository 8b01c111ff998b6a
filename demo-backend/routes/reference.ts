/*
 * Serves read-only lists and settings from `ctx.store.fixtures`, with sign-in optional throughout.
 * Filters are checked first, bad values are thrown as field errors, and the filtered list then
 * goes through `paginate`; languages, the app version and the translation address are answered
 * directly.
 */
import type { FastifyInstance } from 'fastify';

import { fieldError, origin, paginate, type RouteContext } from '../http';

export const WORKBOOK_PATH = '/__files/translations.xlsx';

export function referenceRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { fixtures } = ctx.store;
  const optional = { config: { auth: 'optional' as const } };
  // Whose cancellation reasons a list may ask for.
  const userTypes = [...new Set(fixtures.cancellationReasons.map((r) => r.user_type))];

  app.get('/countries/', optional, async (request) => paginate(request, fixtures.countries));

  app.get('/cities/', optional, async (request) => {
    const { country } = request.query as { country?: unknown };
    // Digits only, at most nine. The filter compares text, so `5` finds country 5, while `05`
    // passes this check and matches nothing.
    if (country !== undefined && (typeof country !== 'string' || !/^\d{1,9}$/.test(country)))
      throw fieldError('country', 'A valid integer is required.');
    const cities = fixtures.cities.filter(
      (c) => country === undefined || String(c.country) === country,
    );
    // Cities are cut down to id and name; the country they were filtered by is not sent.
    return paginate(
      request,
      cities.map(({ id, name }) => ({ id, name })),
    );
  });

  // The one list endpoint that answers a plain list.
  app.get('/languages/', optional, async () => fixtures.languages);

  app.get('/app-translation/', optional, async (request) => ({
    translation_file: origin(request) + WORKBOOK_PATH,
  }));

  app.get('/customer-app-version/', optional, async () => fixtures.appVersion);

  app.get('/surveyreason/', optional, async (request) => {
    const { user_type } = request.query as { user_type?: unknown };
    // The accepted values come from the fixture itself. A repeated parameter arrives as an array
    // and is refused too.
    if (user_type !== undefined && !userTypes.includes(user_type as string))
      throw fieldError('user_type', `Select one of ${userTypes.join(', ')}.`);
    const reasons = fixtures.cancellationReasons.filter(
      (r) => user_type === undefined || r.user_type === user_type,
    );
    return paginate(request, reasons);
  });
}
