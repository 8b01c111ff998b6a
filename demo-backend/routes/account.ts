import { scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { UserFixture } from '../fixtures';
import {
  ApiFailure,
  TOKEN_NOT_VALID,
  caller,
  fieldError,
  userRecord,
  type RouteContext,
} from '../http';

type Body = Record<string, unknown>;

function body(request: { body: unknown }): Body {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function passwordMatches(user: UserFixture, password: string): boolean {
  const [scheme, salt, key] = (user.password_hash ?? '').split(':');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}

const PROFILE_FIELDS = ['first_name', 'last_name', 'email', 'phone_number'] as const;

export function accountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store, sessions } = ctx;

  app.post('/users/skip/', { config: { auth: 'none' } }, async () =>
    sessions.open(store.createGuest().id),
  );

  app.post('/users/refresh/', { config: { auth: 'none' } }, async (request) => {
    const refreshToken = text(body(request).refresh_token);
    const pair = refreshToken ? sessions.refresh(refreshToken) : null;
    if (!pair) throw new ApiFailure(401, TOKEN_NOT_VALID);
    return pair;
  });

  app.post('/users/token/verify/', { config: { auth: 'none' } }, async (request) => {
    const accessToken = text(body(request).access_token);
    if (!accessToken || !sessions.checkAccess(accessToken))
      throw new ApiFailure(401, TOKEN_NOT_VALID);
    return {};
  });

  app.post('/users/login/', { config: { auth: 'none' } }, async (request) => {
    const { email, phone_number, password } = body(request);
    if (typeof password !== 'string' || password === '')
      throw fieldError('password', 'This field is required.');
    const user = store.users.find(
      (u) =>
        !store.isGuest(u) &&
        ((typeof email === 'string' &&
          email !== '' &&
          u.email.toLowerCase() === email.toLowerCase()) ||
          (typeof phone_number === 'string' &&
            phone_number !== '' &&
            u.phone_number === phone_number)),
    );
    if (!user || !passwordMatches(user, password)) {
      throw new ApiFailure(400, { detail: 'Unable to log in with provided credentials.' });
    }
    if (!user.is_phone_number_verified) {
      throw new ApiFailure(403, {
        message: 'Please verify your account.',
        phone_number: user.phone_number,
        email: user.email,
      });
    }
    return sessions.open(user.id);
  });

  app.get('/users/get_me/', { config: { auth: 'session' } }, async (request) =>
    userRecord(caller(request)),
  );

  app.patch('/users/update_me/', { config: { auth: 'session' } }, async (request) => {
    const user = caller(request);
    const changes = body(request);
    if (changes.language !== undefined) {
      const language = text(changes.language);
      if (!language || !store.fixtures.languages.some((l) => l.code === language)) {
        throw fieldError('language', `"${String(changes.language)}" is not a valid choice.`);
      }
      user.language = language;
    }
    for (const field of PROFILE_FIELDS) {
      if (changes[field] === undefined) continue;
      const value = text(changes[field]);
      if (value === null) throw fieldError(field, 'Not a valid string.');
      user[field] = value;
    }
    return userRecord(user);
  });

  app.get('/customer/me/', { config: { auth: 'user' } }, async (request) => {
    const customer = caller(request).customer ?? {
      wallet_amount: 0,
      co2_offset: 0,
      refere_code: '',
    };
    return { ...customer };
  });

  app.post('/devices/', { config: { auth: 'session' } }, async (request, reply) => {
    const user = caller(request);
    const input = body(request);
    const registrationId = text(input.registration_id);
    const appName = text(input.app_name) ?? '';
    if (!registrationId) throw fieldError('registration_id', 'This field may not be blank.');
    // A device belongs to whichever session registered it last.
    store.devices = store.devices.filter((d) => d.registration_id !== registrationId);
    const device = {
      id: store.nextId('device'),
      owner: user.id,
      registration_id: registrationId,
      app_name: appName,
    };
    store.devices.push(device);
    return reply
      .code(201)
      .send({ id: device.id, registration_id: registrationId, app_name: appName, active: true });
  });

  app.post('/devices/remove/', { config: { auth: 'session' } }, async (request) => {
    const user = caller(request);
    const registrationId = text(body(request).registration_id);
    const device = store.devices.find(
      (d) => d.registration_id === registrationId && d.owner === user.id,
    );
    // Signing in from a guest session de-registers a device that was never registered: nothing to
    // do, and nothing of another session's devices is touched or revealed.
    if (!device) return { removed: false };
    store.devices = store.devices.filter((d) => d !== device);
    return { removed: true };
  });
}
