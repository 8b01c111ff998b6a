import { REQUEST_ABORTED, tellRefusal, type RequestOptions } from '@/core/api/apiService';
import type { LoginCredentials } from '@/core/api/apiTypes';
import { loginUserApi } from '@/core/api/signInApi';
import type { TokenPair } from '@/core/types';

/**
 * A failure that carries no answer of the backend's (the connection dropped, the time limit ran
 * out, a page that is not the API's came back): the request may have been carried out all the same.
 */
export function isAnswerLost(error: unknown): boolean {
  if (typeof (error as { code?: unknown } | null)?.code === 'number') return false;
  return !(error instanceof Error && error.message === REQUEST_ABORTED);
}

export type PressOutcome<T, P> = { answer: T } | { done: P };

/**
 * The request behind one press, which the person repeats after a failure. A try whose answer was
 * lost may have been carried out, so its repeat can be refused as done already (the e-mail is
 * taken, the code is spent); such a repeat goes quietly, and on a refusal `check` finds out from
 * what the screen holds whether the lost try took effect. When it did, the press goes on as if
 * that try had answered (`done`); otherwise the refusal is told as the REST client tells any
 * and the press fails with it. A failure of the check itself with no answer leaves the question
 * open for the next press.
 */
export class RepeatablePress {
  private unsure = false;

  async send<T, P>(
    send: (options: RequestOptions) => Promise<T>,
    check: () => Promise<P | undefined>,
  ): Promise<PressOutcome<T, P>> {
    const quiet = this.unsure;
    try {
      const answer = await send({ quiet });
      this.unsure = false;
      return { answer };
    } catch (error) {
      if (isAnswerLost(error)) {
        this.unsure = true;
        throw error;
      }
      // Any other answer than a refusal of the input (a busy server) says nothing of the lost try.
      if (!quiet || (error as { code?: unknown }).code !== 400) {
        tellRefusal(error);
        throw error;
      }
      let done: P | undefined;
      try {
        done = await check();
      } catch (checkError) {
        if (isAnswerLost(checkError)) throw checkError;
      }
      this.unsure = false;
      if (done !== undefined) return { done };
      tellRefusal(error);
      throw error;
    }
  }
}

export type SignInFinding =
  | { kind: 'signedIn'; tokens: TokenPair }
  /** The password is the account's, and the account still waits for its code (a 403). */
  | { kind: 'unverified'; phone_number: string; email: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Signs in quietly with what the person has just submitted: the backend takes it only when an
 * account has that password, and answers 403 when that account is not verified yet. Any other
 * refusal is no finding; a failure with no answer is thrown.
 */
export async function checkSignIn(
  credentials: LoginCredentials,
): Promise<SignInFinding | undefined> {
  try {
    return {
      kind: 'signedIn',
      tokens: await loginUserApi(credentials, undefined, { quiet: true }),
    };
  } catch (error) {
    if (isAnswerLost(error)) throw error;
    const refusal = error as { code?: unknown; phone_number?: unknown; email?: unknown };
    if (refusal.code !== 403) return undefined;
    return {
      kind: 'unverified',
      phone_number: text(refusal.phone_number),
      email: text(refusal.email),
    };
  }
}
