/*
 * Plays Google and Facebook sign-in in a browser against the demo backend. A sign-in fetches the
 * provider's accounts, shows them in a dialog built directly in the DOM, and trades the pick for
 * tokens. The result is held in the closure of createStandInSocialSignIn until the next completed
 * attempt or a sign-out. The token getters read only that held result, so they have to be called
 * after a sign-in.
 */
import { API_BASE_URL } from '@/core/config';

import { SocialSignInError, type SocialSignIn } from './socialSignIn';

type Provider = 'google' | 'facebook';

interface ProviderAccount {
  id: string;
  name: string;
  email: string;
}

/** What the provider stand-in hands out for a picked account. */
interface IssuedTokens {
  access_token: string;
  id_token?: string;
  authentication_token?: string;
}

const PROVIDER_TITLES: Record<Provider, string> = {
  google: 'Choose a Google account',
  facebook: 'Continue with Facebook',
};

/**
 * A status outside 200 to 299 becomes a SocialSignInError with reason "failed"; a network failure
 * or an unreadable body rejects with its own error. The shape T is taken on the caller's word,
 * with no check at run time.
 */
async function providerCall<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${API_BASE_URL}/__social/${path}`, init);
  if (!response.ok)
    throw new SocialSignInError('failed', `The sign-in provider answered ${response.status}`);
  return (await response.json()) as T;
}

/** The provider's account chooser: resolves with the picked account, or null when cancelled. */
function chooseAccount(
  provider: Provider,
  accounts: ProviderAccount[],
): Promise<ProviderAccount | null> {
  // Stays pending until a button is clicked: there is no timeout, and an empty account list still
  // leaves Cancel as a way out.
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'social-chooser');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', PROVIDER_TITLES[provider]);
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      borderRadius: '12px',
      padding: '20px',
      width: '300px',
      boxShadow: '0 4px 24px rgba(0,0,0,0.2)',
    });
    const title = document.createElement('h2');
    title.textContent = PROVIDER_TITLES[provider];
    Object.assign(title.style, { fontSize: '18px', margin: '0 0 12px' });
    card.appendChild(title);

    // Takes the dialog off the page before resolving, so it is gone by the time the awaiting
    // sign-in goes on.
    const finish = (account: ProviderAccount | null) => {
      layer.remove();
      resolve(account);
    };
    const button = (label: string, onClick: () => void, primary: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      // Set as text because account labels hold the email in angle brackets, which would be parsed
      // as a tag if set as HTML.
      b.textContent = label;
      Object.assign(b.style, {
        display: 'block',
        width: '100%',
        margin: '6px 0',
        padding: '10px',
        borderRadius: '8px',
        border: primary ? '1px solid #ccc' : 'none',
        background: primary ? '#fff' : '#eee',
        textAlign: 'left',
        cursor: 'pointer',
        fontSize: '14px',
      });
      b.addEventListener('click', onClick);
      card.appendChild(b);
    };
    for (const account of accounts)
      button(`${account.name} <${account.email}>`, () => finish(account), true);
    button('Cancel', () => finish(null), false);
    layer.appendChild(card);
    document.body.appendChild(layer);
  });
}

/**
 * A cancelled choice returns null before any token is requested. Otherwise the picked account is
 * joined to the tokens, because the Google sign-in also has to report an email and a name. The
 * nonce goes into the request only when one is given; the Google call gives none.
 */
async function pickAndIssue(
  provider: Provider,
  nonce?: string,
): Promise<(IssuedTokens & { account: ProviderAccount }) | null> {
  const accounts = await providerCall<ProviderAccount[]>(`accounts/?provider=${provider}`);
  const account = await chooseAccount(provider, accounts);
  if (!account) return null;
  const tokens = await providerCall<IssuedTokens>('token/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      provider,
      account: account.id,
      ...(nonce !== undefined ? { nonce } : {}),
    }),
  });
  return { ...tokens, account };
}

/**
 * In the browser the providers are played by the demo backend: a chooser lists its provider
 * accounts, and a pick comes back as a one-time stand-in token that the backend's exchange accepts.
 * Facebook takes the classic (Android) road; Apple is not offered.
 */
export function createStandInSocialSignIn(): SocialSignIn {
  let google: Awaited<ReturnType<typeof pickAndIssue>> = null;
  let facebook: Awaited<ReturnType<typeof pickAndIssue>> = null;
  let busy = false;

  return {
    os: 'android',
    google: {
      configure: () => undefined,
      hasPlayServices: async () => true,
      async signIn() {
        // Rejects a second Google sign-in while the first is still running, which would otherwise
        // put another chooser over the open one.
        if (busy) throw new SocialSignInError('in_progress');
        busy = true;
        try {
          google = await pickAndIssue('google');
        } finally {
          // Runs after a failure too; without it one failed request would make each later sign-in
          // end as "in_progress".
          busy = false;
        }
        // By now a cancel has replaced the previous result with null, so older tokens are gone as
        // well. A failed request throws before the assignment and leaves them in place.
        if (!google) throw new SocialSignInError('cancelled');
        return { email: google.account.email, name: google.account.name };
      },
      async getTokens() {
        if (!google) throw new SocialSignInError('failed', 'Not signed in');
        // The backend's answer may lack an id_token while GoogleTokens requires a string, so its
        // absence is passed on as an empty one.
        return { accessToken: google.access_token, idToken: google.id_token ?? '' };
      },
      async signOut() {
        google = null;
      },
    },
    apple: null,
    facebook: {
      setLoginBehavior: () => undefined,
      async logInWithPermissions(_permissions, _tracking, nonce) {
        // A cancel is reported through the result instead of thrown, as FacebookLoginResult
        // provides for, and it also clears the earlier login.
        facebook = await pickAndIssue('facebook', nonce);
        return { isCancelled: facebook === null };
      },
      getCurrentAccessToken: async () => (facebook ? { accessToken: facebook.access_token } : null),
      // Gives null in two cases: nobody is logged in, or the issued tokens came without an
      // authentication token.
      getAuthenticationToken: async () =>
        facebook?.authentication_token
          ? { authenticationToken: facebook.authentication_token }
          : null,
      logOut: () => {
        facebook = null;
      },
    },
  };
}
