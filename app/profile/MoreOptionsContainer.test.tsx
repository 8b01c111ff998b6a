/*
 * Renders the More tab in a test navigation stack against the app's shared Redux store, with
 * device, linking, connectivity, share sheet and backend replaced by fakes. That store outlives a
 * single test, so the setup overwrites the user, wallet, savings and currency an earlier test may
 * have left. Tests that need a user dispatch the details before rendering, then press rows by test
 * id and look at the screen, the store, the recorded requests or the recorded shares. Where the
 * order of answers matters, the scripted endpoint returns a promise that the test resolves by
 * hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptedBackend, type ScriptedBackend } from '@/auth/testing/scriptedBackend';
import { saveCurrencySymbol } from '@/core/store/checkoutReducer';
import { globalStore } from '@/core/store/globalStore';
import {
  resetUserSavedEmissionsQuantity,
  saveUserDetailsInRedux,
  saveWalletMoneyInRedux,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setDevice } from '@/platform/device';
import { setLinking } from '@/platform/linking';
import { setShare } from '@/platform/share';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import { FakeShare } from '@/platform/testing/FakeShare';

import MoreOptionsContainer from './MoreOptionsContainer';
import { renderInStack } from './testing/renderInStack';

// Jest hoists this call above the imports, so the container already loads the replaced toast.
// `__esModule` makes `default` act as the real default export, which leaves `show` a mock that
// draws nothing.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let backend: ScriptedBackend;
let share: FakeShare;

/**
 * Row ids in drawing order, so one comparison checks both which rows are visible and their
 * sequence.
 */
const rowTitles = () => screen.queryAllByTestId(/^more-row-/).map((row) => row.props.testID as string);

/**
 * The default names apply just when the argument is left out. Passing `{ FirstName: 'Mona' }`
 * gives a user with no last name at all, which the guest-label test depends on.
 */
function signIn(details: { FirstName?: string; LastName?: string } = { FirstName: 'mona', LastName: 'hassan' }) {
  globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7', referral_code: 'MONA7', ...details }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setDevice(new FakeDevice());
  setLinking(new FakeLinking());
  setConnectivity(new FakeConnectivity());
  share = new FakeShare();
  setShare(share);
  backend = scriptedBackend({ 'GET customer/me/': { status: 200, body: { wallet_amount: 12.5, co2_offset: 3, refere_code: 'MONA7' } } });
  // Empty details turn the store's user into a guest; tests that want an account call `signIn`
  // afterwards, before rendering.
  globalStore.dispatch(saveUserDetailsInRedux({}));
  globalStore.dispatch(saveWalletMoneyInRedux(undefined));
  globalStore.dispatch(resetUserSavedEmissionsQuantity());
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  globalStore.dispatch(saveCurrencySymbol('EGP'));
});

describe('the More tab', () => {
  it('shows a guest nine rows, no referral, sign-out, CO2 card or badge, and asks for a login', async () => {
    renderInStack('MoreOptionsContainer', MoreOptionsContainer);
    expect(rowTitles()).toEqual(
      ['myWallet', 'favTabLabel', 'faqs', 'about', 'share', 'rate', 'legal', 'contact', 'blog'].map((k) => `more-row-${k}`),
    );
    expect(screen.getByTestId('profile-name')).toHaveTextContent(strings('guest'), { exact: false });
    expect(screen.queryByTestId('co2-card')).toBeNull();
    expect(screen.queryByTestId('wallet-badge')).toBeNull();
    // The focus effect returns before its request when there is no user id, so a guest's visit
    // must leave the backend untouched.
    expect(backend.requests).toEqual([]);

    fireEvent.press(screen.getByTestId('more-row-myWallet'));
    expect(screen.getByTestId('qv-alert-message')).toHaveTextContent(strings('loginValidation'), { exact: false });
    // The login prompt has a single button, unlike the sign-out question, which has a second one
    // for No.
    expect(screen.queryByTestId('qv-alert-button-1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('qv-alert-button-0')));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('LoginContainer', { exact: false }));
  });

  it('opens the login from the profile link of a guest', async () => {
    renderInStack('MoreOptionsContainer', MoreOptionsContainer);
    fireEvent.press(screen.getByTestId('view-profile'));
    await act(async () => fireEvent.press(screen.getByTestId('qv-alert-button-0')));
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('LoginContainer', { exact: false }));
  });

  it('shows a user every row, the sign-out row and a badge that waits for the customer record', async () => {
    // Holds the resolver of the pending request. The no-op is a placeholder until the endpoint is
    // called and the promise replaces it.
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    backend.on({ 'GET customer/me/': () => new Promise((resolve) => (answer = resolve)) });
    signIn();
    renderInStack('MoreOptionsContainer', MoreOptionsContainer);
    // Eleven is the guest's nine rows plus the referral row, at index 2, and the sign-out row,
    // last at index 10.
    expect(rowTitles()).toHaveLength(11);
    expect(rowTitles()[2]).toBe('more-row-refereFriend');
    expect(rowTitles()[10]).toBe('more-row-signout');
    // `signIn` stores the names in lower case, so this also checks that the header capitalises
    // them.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mona Hassan', { exact: false });
    await waitFor(() => expect(screen.getByTestId('wallet-badge-loading')).toBeOnTheScreen());
    expect(screen.queryByTestId('co2-card')).toBeNull();

    // The amount is sent as text on purpose: the badge must format it with two decimals, and the
    // store must end up with the number 12.5, not the string.
    await act(async () => answer({ status: 200, body: { wallet_amount: '12.5', co2_offset: 3, refere_code: 'MONA7' } }));
    await waitFor(() => expect(screen.getByTestId('wallet-badge')).toHaveTextContent('EGP 12.50', { exact: false }));
    expect(screen.getByTestId('co2-figure')).toHaveTextContent('3.00', { exact: false });
    expect(globalStore.getState().userOperations.wallet_money).toBe(12.5);
  });

  it('stores the customer record that answers after the tab has lost focus, but not one of a user who has left', async () => {
    // One resolver per request, in order of arrival, so the answers to the first and second visit
    // can be released separately.
    const answers: ((value: { status: number; body: unknown }) => void)[] = [];
    backend.on({ 'GET customer/me/': () => new Promise((resolve) => answers.push(resolve)) });
    signIn();
    const view = renderInStack('MoreOptionsContainer', MoreOptionsContainer);
    await waitFor(() => expect(answers).toHaveLength(1));
    // Leaving blurs the tab but keeps the same user signed in, so the late answer still passes the
    // user check and is stored.
    await act(async () => view.navigation().navigate('Elsewhere'));
    await act(async () => answers[0]!({ status: 200, body: { wallet_amount: 30, co2_offset: 4 } }));
    await waitFor(() => expect(globalStore.getState().userOperations.wallet_money).toBe(30));
    expect(globalStore.getState().userOperations.savedEmissions).toBe(4);

    // Coming back focuses the tab again, and that sends the second request.
    await act(async () => view.navigation().goBack());
    await waitFor(() => expect(answers).toHaveLength(2));
    // Signed out before the answer: the guest must not get the account's balance.
    await act(async () => globalStore.dispatch(saveUserDetailsInRedux({})));
    await act(async () => answers[1]!({ status: 200, body: { wallet_amount: 99, co2_offset: 9 } }));
    // The store keeps 30 and 4 from the first answer; 99 and 9 arrived for a user id that no
    // longer matches.
    expect(globalStore.getState().userOperations.wallet_money).toBe(30);
    expect(globalStore.getState().userOperations.savedEmissions).toBe(4);
  });

  it('keeps the badge on the stored balance when the record fails, and the guest label for a first name alone', async () => {
    backend.on({ 'GET customer/me/': { status: 500, body: { detail: 'down' } } });
    // Stored before rendering, so the 40 can only come from the store: the failed request supplies
    // no balance, yet it must still end the spinner that hides the badge.
    globalStore.dispatch(saveWalletMoneyInRedux(40));
    signIn({ FirstName: 'Mona' });
    renderInStack('MoreOptionsContainer', MoreOptionsContainer);
    await waitFor(() => expect(screen.getByTestId('wallet-badge')).toHaveTextContent('EGP 40.00', { exact: false }));
    expect(screen.getByTestId('profile-name')).toHaveTextContent(strings('guest'), { exact: false });
  });

  it('shares the app without a code, and the referral with the code in bold', async () => {
    signIn();
    renderInStack('MoreOptionsContainer', MoreOptionsContainer);
    await act(async () => fireEvent.press(screen.getByTestId('more-row-share')));
    // The plain share must leave the code out even though the signed-in user has one.
    expect(share.shared[0]?.message).not.toContain('MONA7');
    expect(share.shared[0]?.title).toBe(strings('shareApp'));

    await act(async () => fireEvent.press(screen.getByTestId('more-row-refereFriend')));
    expect(screen.getByTestId('referral-code-text')).toHaveTextContent('MONA7', { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('referral-share')));
    // The bold lies in the characters themselves: these are Unicode mathematical bold letters and
    // a bold digit, because a share message is plain text without styling. The ASCII text 'MONA7'
    // would not match.
    expect(share.shared[1]?.message).toContain('𝗠𝗢𝗡𝗔𝟳');
    expect(screen.getByTestId('earn-more')).toBeOnTheScreen();
  });

  it('asks before signing out, and No changes nothing', async () => {
    signIn();
    renderInStack('MoreOptionsContainer', MoreOptionsContainer);
    fireEvent.press(screen.getByTestId('more-row-signout'));
    expect(screen.getByTestId('qv-alert-message')).toHaveTextContent(strings('logoutConfirm'), { exact: false });
    // Button 1 is No and button 0 is Yes. After No the user id must still be stored and the skip
    // request must not have been sent.
    await act(async () => fireEvent.press(screen.getByTestId('qv-alert-button-1')));
    expect(globalStore.getState().userOperations.userIdInRedux).toBe('7');
    expect(backend.sent('POST users/skip/')).toEqual([]);
  });
});
