import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CardSheetParams } from './paymentSheet';
import PaymentSheetStandIn from './PaymentSheetStandIn.web';

const PARAMS: CardSheetParams = {
  merchantDisplayName: 'Zafto',
  paymentIntentClientSecret: 'pi_1_secret_x',
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_1',
  applePay: false,
  googlePay: false,
  primaryColor: '#3ECC65',
  defaultBillingDetails: { address: { country: 'EG' } },
};

const fetchMock = jest.fn();
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function present(sheet: ReturnType<typeof PaymentSheetStandIn>, timeout = 600000) {
  expect(await sheet.initPaymentSheet(PARAMS)).toEqual({});
  const { Host } = sheet;
  render(<Host />);
  let result: unknown;
  const done = sheet.presentPaymentSheet({ timeout }).then((r) => (result = r));
  await act(async () => undefined);
  return { done, result: () => result };
}

describe('the web card sheet', () => {
  it.each([
    ['a good card', 200, {}],
    ['a declined card', 402, { error: { code: 'Failed' } }],
  ])(
    '%s: confirms the intent at the backend with the card digits',
    async (_name, status, outcome) => {
      fetchMock.mockResolvedValue({ ok: status === 200, status });
      const sheet = PaymentSheetStandIn();
      const { done } = await present(sheet);
      fireEvent.changeText(screen.getByLabelText('Card number'), '4242 4242 4242 4242');
      await act(async () => fireEvent.press(screen.getByText('Pay')));
      await expect(done).resolves.toEqual(outcome);
      const [url, init] = fetchMock.mock.calls[0]!;
      expect(url).toMatch(/\/__pay\/intents\/confirm$/);
      expect(JSON.parse(init.body)).toEqual({
        client_secret: 'pi_1_secret_x',
        card_number: '4242424242424242',
      });
      expect(screen.queryByText('Pay')).toBeNull();
    },
  );

  it('cancel ends with "Canceled" and sends nothing', async () => {
    const sheet = PaymentSheetStandIn();
    const { done } = await present(sheet);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await expect(done).resolves.toMatchObject({ error: { code: 'Canceled' } });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives up with "Timeout" when left open', async () => {
    jest.useFakeTimers();
    try {
      const sheet = PaymentSheetStandIn();
      const { done } = await present(sheet, 600000);
      await act(async () => {
        jest.advanceTimersByTime(599999);
      });
      expect(screen.getByText('Pay')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await expect(done).resolves.toEqual({ error: { code: 'Timeout' } });
      expect(screen.queryByText('Pay')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses to show a sheet that was not set up, and platform pay', async () => {
    const sheet = PaymentSheetStandIn();
    await expect(sheet.presentPaymentSheet({ timeout: 1000 })).resolves.toMatchObject({
      error: { code: 'Failed' },
    });
    await expect(sheet.isPlatformPaySupported()).resolves.toBe(false);
    await expect(
      sheet.initPaymentSheet({ ...PARAMS, paymentIntentClientSecret: '' }),
    ).resolves.toMatchObject({
      error: { code: 'Failed' },
    });
  });
});
