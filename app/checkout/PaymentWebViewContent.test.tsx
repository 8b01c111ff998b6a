import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getOneOrderApi } from '@/core/api/orderApi';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { OrderRecord } from '@/core/types';
import { setWebView } from '@/platform/webView';
import { FakeWebView } from '@/platform/testing/FakeWebView';

import { paymentPageParams } from './paymentPageHolder';
import PaymentWebView from './PaymentWebViewContent';

jest.mock('@/core/api/orderApi', () => ({ getOneOrderApi: jest.fn() }));

const PAGE = 'http://127.0.0.1:8787/__pay/hosted/abc';
const RESULT = 'http://127.0.0.1:8787/__pay/result?order=5001&success=';
const paid: OrderRecord = { id: 5001, shipments: [{ shop_status: 'in-progress' }] };

let web: FakeWebView;
const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };

async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

async function open(params: object) {
  render(
    <Provider store={globalStore}>
      <PaymentWebView navigation={navigation} route={{ params }} />
    </Provider>,
  );
  await settle();
}

const alert = () => globalStore.getState().userOperations.alertData;

beforeEach(() => {
  jest.clearAllMocks();
  web = new FakeWebView();
  setWebView(web.Component);
  globalStore.dispatch(saveAlertData({}));
  jest.mocked(getOneOrderApi).mockResolvedValue(paid);
});

describe('the hosted card page', () => {
  it('lets the page go on until the backend redirect, and checks a success with the backend', async () => {
    await open(paymentPageParams(PAGE, 5001));
    const page = web.last();
    expect(page.props.source).toEqual({ uri: PAGE });
    expect(page.decide('https://bank.example/3ds?success=true')).toBe(true);
    expect(page.decide('javascript:alert(1)')).toBe(false);
    expect(alert()?.message).toBeUndefined();

    await act(async () => void page.decide(`${RESULT}true`));
    await settle();
    expect(page.stopLoadingCalls).toBe(1);
    expect(getOneOrderApi).toHaveBeenCalledWith(5001);
    expect(alert()?.message).toBe('Successful payment.');
    expect(web.mounted()).toHaveLength(0);
  });

  it.each([
    ['the page reports a failure', () => paymentPageParams(PAGE, 5001), `${RESULT}false`],
    ['no page address', () => ({ orderId: 5001 }), null],
    [
      'a document address',
      () => paymentPageParams('data:text/html,<script>parent.x=1</script>', 5001),
      null,
    ],
    [
      'a page of another host',
      () => paymentPageParams('https://pay.example.net/127.0.0.1:8787', 5001),
      null,
    ],
  ])('%s: the failure text, nothing asked of the backend', async (_name, params, redirect) => {
    await open(params());
    if (redirect) await act(async () => void web.last().decide(redirect));
    else expect(web.mounted()).toHaveLength(0);
    await settle();
    expect(alert()?.message).toBe(strings('paymentFail'));
    expect(getOneOrderApi).not.toHaveBeenCalled();
  });

  it('pay now goes back to the order details when the dialog is closed', async () => {
    await open(paymentPageParams(PAGE, 5001, true));
    await act(async () => void web.last().decide(`${RESULT}false`));
    await settle();
    await act(async () => alert()?.arrayButtonsToShow?.at(-1)?.onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back icon asks before leaving a page without an outcome; cancel keeps the page', async () => {
    await open(paymentPageParams(PAGE, 5001, true));
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(alert()?.message).toBe(strings('stopPayment'));
    const [cancel, ok] = alert()?.arrayButtonsToShow ?? [];
    expect(cancel?.text).toBe(strings('dialogCancel'));
    await act(async () => cancel?.onPress?.());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(web.mounted()).toHaveLength(1);
    await act(async () => ok?.onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
