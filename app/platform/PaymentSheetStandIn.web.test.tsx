/*
 * Drives the web card sheet from set-up to its result, with the network and the clock both faked.
 * Most tests go through present, which sets the sheet up, draws its Host, opens it and hands back
 * the pending result. A test then presses buttons, moves the clock or unmounts the host, and
 * checks which outcome the promise resolves to. Failures arrive as an error code in the resolved
 * value, not as a rejection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CardSheetParams } from './paymentSheet';
import PaymentSheetStandIn, { SHEET_OPENING_MS } from './PaymentSheetStandIn.web';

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
/**
 * Kept so that the global can be put back once this file's tests are done.
 */
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
// The sheet's opening is timed: the clock moves only when a test moves it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The clock moved on by `ms`. */
async function later(ms: number) {
  // Timer callbacks may set state, so the clock moves inside act and the screen is up to date when
  // this returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A sheet shown in a host; unless told otherwise, past its opening. */
async function present(
  sheet: ReturnType<typeof PaymentSheetStandIn>,
  timeout = 600000,
  settled = true,
) {
  expect(await sheet.initPaymentSheet(PARAMS)).toEqual({});
  const { Host } = sheet;
  // The host has to be drawn before the sheet is presented, since presenting without one fails at
  // once.
  const drawn = render(<Host />);
  let result: unknown;
  // Not awaited here, because the promise settles only when the sheet ends. Until then result()
  // gives undefined, which is how a test sees that the sheet is still open.
  const done = sheet.presentPaymentSheet({ timeout }).then((r) => (result = r));
  // An empty act lets pending promises and state updates run, so the sheet is on screen before the
  // clock moves.
  await act(async () => undefined);
  if (settled) await later(SHEET_OPENING_MS);
  return { done, result: () => result, drawn };
}

describe('the web card sheet', () => {
  // The backend's status decides the outcome: 200 resolves to an empty object, 402 to the code
  // Failed.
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
      // The number was typed in groups of four, but the body carries the digits without spaces.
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

  it('takes no press while it comes in, then takes them', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    const sheet = PaymentSheetStandIn();
    const { result } = await present(sheet, 600000, false);
    // Stops 50 ms short of the opening time, so both presses below must be ignored; the later step
    // of 50 ms reaches it exactly, and the same Cancel press then counts.
    await later(SHEET_OPENING_MS - 50);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    fireEvent.changeText(screen.getByLabelText('Card number'), '4242 4242 4242 4242');
    await act(async () => fireEvent.press(screen.getByText('Pay')));
    expect(result()).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    await later(50);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(result()).toMatchObject({ error: { code: 'Canceled' } });
  });

  it('with no host drawn fails at once; a host that goes away ends the open sheet', async () => {
    const sheet = PaymentSheetStandIn();
    await sheet.initPaymentSheet(PARAMS);
    await expect(sheet.presentPaymentSheet({ timeout: 600000 })).resolves.toEqual({
      error: { code: 'Failed' },
    });
    const { done, drawn } = await present(sheet);
    // Unmounting the host settles the pending promise, so a caller is not left waiting for a sheet
    // that nobody can see.
    drawn.unmount();
    await expect(done).resolves.toEqual({ error: { code: 'Failed' } });
  });

  it('two hosts draw one sheet', async () => {
    const sheet = PaymentSheetStandIn();
    const { Host } = sheet;
    render(
      <>
        <Host />
        <Host />
      </>,
    );
    // Both hosts are mounted before the sheet opens, so a single Cancel button shows that only one
    // of them draws it.
    await sheet.initPaymentSheet(PARAMS);
    void sheet.presentPaymentSheet({ timeout: 600000 });
    await act(async () => undefined);
    expect(screen.getAllByText('Cancel')).toHaveLength(1);
  });

  it('gives up with "Timeout" when left open', async () => {
    jest.useFakeTimers();
    try {
      const sheet = PaymentSheetStandIn();
      // Presented without the opening wait, so the clock has not moved yet: 599999 ms leaves the
      // sheet open, and 1 ms more makes the full 600000.
      const { done } = await present(sheet, 600000, false);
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
    // No initPaymentSheet call came before this one, so there are no parameters to show a sheet
    // with.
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
