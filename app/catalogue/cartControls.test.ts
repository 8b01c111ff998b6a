/*
 * Drives cart controls with taps, as rows and cards do, and compares the requests sent with the
 * quantities, item count and dialog left in the global store. The API and navigation calls are
 * mocked while the store is real, so a tap's immediate write and the later effect of the server's
 * answer can both be observed. Fake timers decide when a delayed add leaves, and hand-held
 * promises decide when its answer arrives. The store and the cart channels outlive a single case,
 * so both are reset before each one.
 */
import { addItemToCartApi, deleteCartApi, deletItemFromCartApi } from '@/core/api/cartApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount, updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData, saveOrderMode } from '@/core/store/userOperations';
import type { CartLine, CartMap } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { navigateToSpecificRoute } from '@/shell/navigation/NavigationService';

import { adaptProducts, type AdaptedProduct } from './adaptProducts';
import { clearAllCarts } from './cartRemoval';
import { createCartControl, resetCartChannels, type CartControl } from './cartControls';
import type { ControlBranch } from './cartRules';

// Jest lifts these mocks above the imports, so the cart modules receive the fakes when they load.
jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
  deleteCartApi: jest.fn(),
}));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
jest.mock('@/shell/navigation/NavigationService', () => ({ navigateToSpecificRoute: jest.fn() }));

const addItem = jest.mocked(addItemToCartApi);
const deleteLine = jest.mocked(deletItemFromCartApi);
const deleteCart = jest.mocked(deleteCartApi);
const navigate = jest.mocked(navigateToSpecificRoute);

/**
 * Built by the real adapter, so menu_id and item_type, which the cart rules and the lines below
 * depend on, are derived as in the app: "1" for the surplus items and "0" for the regular one.
 */
const SURPLUS = adaptProducts({ id: 101, name: 'Bread bag', price: '60.00', is_surplus: true, images: [] });
const OTHER_SURPLUS = adaptProducts({ id: 103, name: 'Cake box', price: '40.00', is_surplus: true, images: [] });
const REGULAR = adaptProducts({ id: 102, name: 'Croissant', price: '18.00', is_surplus: false, images: [] });

/**
 * Without an argument the quantity key is left out altogether, which differs from branchEntry(0),
 * where a stock of 0 is present.
 */
const branchEntry = (quantity?: number): ControlBranch => ({
  branch: { id: 11, name: 'Zamalek', address: { description: '26th of July St' } },
  ...(quantity === undefined ? {} : { quantity }),
});

/** A line the server has confirmed: line id 9000 + item id, cart 500. */
const serverLine = (item: AdaptedProduct, quantity: number): CartLine => ({
  item_id: item.menu_id as number,
  quantity,
  name: item.name as string,
  price: item.price as string,
  is_surplus: item.item_type === '1',
  cart_item_id: 9000 + (item.menu_id as number),
  cart_id: 500,
  branch: { id: 11, name: 'Zamalek' },
});

/**
 * These are functions because each dispatch may replace the state; a value read once would go
 * stale.
 */
const state = () => globalStore.getState();
/**
 * Undefined, not an empty list, when branch 11 has no entry in the map.
 */
const lines = () => state().newCartReducer.carts['11'];
const quantities = () => Object.fromEntries((lines() ?? []).map((l) => [l.item_id, l.quantity]));
const count = () => state().newCartReducer.cartItemsCount;
const dialog = () => state().userOperations.alertData?.message;
const buttons = () => (state().userOperations.alertData?.arrayButtonsToShow ?? []).map((b) => b.text);

type Answer = 'ok' | 'refused' | 'network';
/**
 * Shared queue that the mocked add empties from the front.
 */
let answers: Answer[] = [];

/** The server's side: each add is answered by the next listed answer, ok when none is left. */
function answerAdds() {
  // The two failures differ in kind: a refusal carries a code, as an answer from the server, while
  // a lost request is a bare TypeError. Only the second is expected to raise a dialog from the
  // cart code.
  addItem.mockImplementation(async (body) => {
    const answer = answers.shift() ?? 'ok';
    if (answer === 'refused') throw Object.assign(new Error('Only 2 left in stock'), { code: 400 });
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return { id: 9000 + Number(body.product), cart: 500, product: Number(body.product), quantity: body.quantity };
  });
}

/**
 * Grouped by kind of request, not by time: adds come first whatever the real order was. Cases that
 * care about order therefore look at the list before and after the answer.
 */
const sent = () => [
  ...addItem.mock.calls.map(([body]) => `POST ${body.product} x${body.quantity}`),
  ...deleteLine.mock.calls.map(([id]) => `DELETE line ${id}`),
  ...deleteCart.mock.calls.map(([id]) => `DELETE cart ${id}`),
];

interface HostOptions {
  item?: AdaptedProduct;
  branch?: ControlBranch;
  hideShopNavigation?: boolean;
  /** A host that shows a fixed quantity instead of following the map. */
  fixedQuantity?: number;
}

/** A host that shows the quantity of the product's line in the map, as rows and cards do. */
function host({ item = SURPLUS, branch = branchEntry(20), hideShopNavigation, fixedQuantity }: HostOptions = {}) {
  const shown: number[] = [];
  // The options come from a function, so each call of it reads the quantity now in the map. A
  // fixed quantity wins over the map, and a product without a line shows 0.
  const control = createCartControl(() => ({
    item,
    branch,
    hideShopNavigation,
    itemQuantity: fixedQuantity ?? lines()?.find((l) => l.item_id === item.menu_id)?.quantity ?? 0,
    onUpdateQuantity: (n) => shown.push(n),
  }));
  return { control, shown };
}

let connectivity: FakeConnectivity;

/**
 * The count is stored separately from the map and isn't derived from it here, so a case can make
 * the two disagree on purpose.
 */
function seed(map: CartMap, itemCount: number) {
  globalStore.dispatch(updateCart(map));
  globalStore.dispatch(updateCartCount(itemCount));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetCartChannels();
  // Clears the recorded calls only; the default answers are installed again below, which also
  // replaces a lasting rejection that an earlier case gave to deleteCart.
  jest.clearAllMocks();
  answers = [];
  answerAdds();
  deleteLine.mockResolvedValue({ success: 'Saved' });
  deleteCart.mockResolvedValue({ success: 'Saved' });
  connectivity = new FakeConnectivity();
  setConnectivity(connectivity);
  seed({}, 0);
  // Mode 0 makes adds go out as "delivery"; mode 1 makes them "pick-up".
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateCartShipmentStatus(false));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Tap = '+' | '-' | 'remove';
const press = (control: CartControl, tap: Tap) =>
  tap === '+' ? control.handleAddItem() : tap === '-' ? control.handleRemoveItem() : control.onRemoveItem();

/** Taps 50 ms apart, then lets every delay run out. */
async function tapAll(control: CartControl, taps: Tap[]) {
  for (const tap of taps) {
    press(control, tap);
    // 50 ms is well inside the 300 ms delay, so successive taps belong to one burst. The async
    // form also lets promise callbacks run between taps.
    await jest.advanceTimersByTimeAsync(50);
  }
  // Long enough for the last tap's delay to end and for an immediate answer to be handled.
  await jest.advanceTimersByTimeAsync(1000);
}

const S = SURPLUS;
const R = REGULAR;

describe('cart controls', () => {
  it.each<{
    name: string;
    map: CartMap;
    /**
     * When left out, the host shows the surplus item with a stock of 20.
     */
    options?: HostOptions;
    /**
     * Ten taps span 450 ms, longer than the delay itself, so a single request of 10 proves that
     * every tap restarts the wait.
     */
    taps: Tap[];
    /**
     * Answers for adds only, used in order; a failing line deletion is arranged in the test body.
     */
    replies?: Answer[];
    /**
     * An add cancelled before it leaves has no line id to delete by, so its removal is sent as a
     * POST of quantity 0. A seeded line has one and goes out as DELETE.
     */
    requests: string[];
    /**
     * All that may remain in branch 11. In the refused case 2 rises to 4 with two taps, 4 is sent,
     * and the refusal brings it back to 2.
     */
    after: Record<number, number>;
    itemCount: number;
    /**
     * When left out, the test requires that no dialog was raised. The bracketed texts contain the
     * translation key, so these rows check which dialog appears rather than its wording.
     */
    message?: string;
  }>([
    {
      name: 'ten quick "+" send one request with the final quantity',
      map: {},
      taps: Array<Tap>(10).fill('+'),
      requests: ['POST 101 x10'],
      after: { 101: 10 },
      itemCount: 10,
    },
    {
      name: '"+" stops at the branch stock with the noStock dialog',
      map: {},
      options: { branch: branchEntry(2) },
      taps: ['+', '+', '+'],
      requests: ['POST 101 x2'],
      after: { 101: 2 },
      itemCount: 2,
      message: '[missing "en.noStock" translation]',
    },
    {
      name: 'a cart-line row without stock stops at the line’s maxQuantity',
      map: { '11': [serverLine(S, 1)] },
      options: { item: { ...S, maxQuantity: 1 }, branch: branchEntry() },
      taps: ['+'],
      requests: [],
      after: { 101: 1 },
      itemCount: 1,
      message: '[missing "en.noStock" translation]',
    },
    {
      name: 'a stock of 0 counts as absent, and without maxQuantity there is no cap',
      map: {},
      options: { branch: branchEntry(0) },
      taps: ['+', '+', '+'],
      requests: ['POST 101 x3'],
      after: { 101: 3 },
      itemCount: 3,
    },
    {
      name: 'a regular item needs a surplus line: the surplus dialog, nothing sent',
      map: { '11': [serverLine(R, 1)] },
      options: { item: { ...R, menu_id: 104 } },
      taps: ['+'],
      requests: [],
      after: { 102: 1 },
      itemCount: 1,
      message: '[missing "en.atleastOneSurplusCompulsory" translation]',
    },
    {
      name: 'a regular item joins a cart that holds a surplus line',
      map: { '11': [serverLine(S, 1)] },
      options: { item: R },
      taps: ['+', '+'],
      requests: ['POST 102 x2'],
      after: { 101: 1, 102: 2 },
      itemCount: 3,
    },
    {
      name: '"-" at 1 on a regular item removes the line by its id at once',
      map: { '11': [serverLine(S, 1), serverLine(R, 1)] },
      options: { item: R },
      taps: ['-'],
      requests: ['DELETE line 9102'],
      after: { 101: 1 },
      itemCount: 1,
    },
    {
      name: '"-" at 1 on the last surplus line beside regular ones asks first',
      map: { '11': [serverLine(S, 1), serverLine(R, 2)] },
      taps: ['-'],
      requests: [],
      after: { 101: 1, 102: 2 },
      itemCount: 3,
      message: '[missing "en.lastSuruplusWarning" translation]\n[missing "en.lastSuruplusWarningCTA" translation]',
    },
    {
      name: '"-" at 1 on a surplus line beside another surplus line removes only it',
      map: { '11': [serverLine(S, 1), serverLine(OTHER_SURPLUS, 1), serverLine(R, 1)] },
      taps: ['-'],
      requests: ['DELETE line 9101'],
      after: { 103: 1, 102: 1 },
      itemCount: 2,
    },
    {
      name: '"+" then "-" within the delay: the add never leaves, the removal sends quantity 0',
      map: {},
      taps: ['+', '-'],
      requests: ['POST 101 x0'],
      after: {},
      itemCount: 0,
    },
    {
      name: 'a refused add puts the line and the count back (the REST client shows the refusal)',
      map: { '11': [serverLine(S, 2)] },
      options: { branch: branchEntry() },
      taps: ['+', '+'],
      replies: ['refused'],
      requests: ['POST 101 x4'],
      after: { 101: 2 },
      itemCount: 2,
    },
    {
      name: 'an add lost on the network is undone and reported',
      map: {},
      taps: ['+'],
      replies: ['network'],
      requests: ['POST 101 x1'],
      after: {},
      itemCount: 0,
      message: 'Something went wrong. Please try again later.',
    },
    {
      name: 'a removal lost on the network brings the line back',
      map: { '11': [serverLine(R, 1), serverLine(S, 1)] },
      options: { item: R },
      taps: ['-'],
      requests: ['DELETE line 9102'],
      after: { 101: 1, 102: 1 },
      itemCount: 2,
      message: 'Something went wrong. Please try again later.',
    },
  ])('$name', async ({ map, options, taps, replies = [], requests, after, itemCount, message }) => {
    // A row that expects both a line deletion and a dialog is one whose deletion is lost. The
    // last-surplus row also has a message but no request, so it isn't caught here.
    if (requests.some((r) => r.startsWith('DELETE line')) && message) {
      deleteLine.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    }
    // Copied because the mock shifts entries off the list, which would otherwise empty the row's
    // own array.
    answers = [...replies];
    // The starting count is the sum over all branches, so lines of 1 and 2 start at 3.
    seed(map, Object.values(map).flat().reduce((sum, l) => sum + l.quantity, 0));
    const { control } = host(options);
    await tapAll(control, taps);
    expect(sent()).toEqual(requests);
    expect(quantities()).toEqual(after);
    expect(count()).toBe(itemCount);
    expect(dialog()).toBe(message);
  });

  it('shows every tap at once and sends the final quantity 300 ms after the last one', async () => {
    const { control, shown } = host();
    for (let i = 0; i < 3; i += 1) {
      control.handleAddItem();
      await jest.advanceTimersByTimeAsync(100);
    }
    // The host has been told of each tap although nothing has been sent yet.
    expect(shown).toEqual([1, 2, 3]);
    expect(count()).toBe(3);
    expect(quantities()).toEqual({ 101: 3 });
    // The taps fall at 0, 100 and 200 ms and the clock now stands at 300. Another 199 ms makes 299
    // since the last tap, and the next millisecond completes the delay.
    await jest.advanceTimersByTimeAsync(199);
    expect(addItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(addItem).toHaveBeenCalledTimes(1);
    // The body carries the final total of 3, not the steps that led to it.
    expect(addItem.mock.calls[0]?.[0]).toEqual({ product: 101, branch: 11, type: 'delivery', quantity: 3, is_processing: false });
  });

  it('sends pick-up in pick-up mode and changes nothing offline', async () => {
    globalStore.dispatch(saveOrderMode(1));
    const { control } = host();
    await tapAll(control, ['+']);
    expect(addItem.mock.calls[0]?.[0].type).toBe('pick-up');
    // From here the taps must leave the earlier line at 1 and the call count at one, so the
    // offline check has to come before the immediate write.
    connectivity.setOnline(false);
    await tapAll(control, ['+', '-']);
    expect(addItem).toHaveBeenCalledTimes(1);
    expect(quantities()).toEqual({ 101: 1 });
    expect(count()).toBe(1);
    expect(dialog()).toBe('No internet connection. Please check your connection and try again.');
  });

  it('writes the answer’s ids into the map that stands when it arrives', async () => {
    const { control } = host();
    let reply: (value: { id: number; cart: number; product: number; quantity: number }) => void = () => undefined;
    // Keeps the resolver, so the case itself decides when the server answers.
    addItem.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    press(control, '+');
    // 400 ms is past the delay: the request has left and waits for its answer.
    await jest.advanceTimersByTimeAsync(400);
    const other = serverLine(OTHER_SURPLUS, 1);
    // Another writer (a cart fetch, say) stores a map of fresh records before the answer arrives.
    seed({ '11': (lines() ?? []).map((l) => ({ ...l })), '21': [{ ...other, branch: { id: 21, name: 'Heliopolis' } }] }, 2);
    const before = state().newCartReducer.carts;
    reply({ id: 9101, cart: 500, product: 101, quantity: 1 });
    // Moves no time, but lets the promise callbacks that follow the answer run.
    await jest.advanceTimersByTimeAsync(0);
    // The ids must arrive in a new map object; changing the stored one in place would keep its
    // identity.
    expect(state().newCartReducer.carts).not.toBe(before);
    expect(lines()?.[0]).toMatchObject({ item_id: 101, cart_item_id: 9101, cart_id: 500, quantity: 1 });
    // Branch 21 was stored after the request left. Writing back a map remembered from the time of
    // the tap would lose it.
    expect(state().newCartReducer.carts['21']).toHaveLength(1);
  });

  it('removes after an unanswered add has settled, by the id it answered, and keeps the line gone', async () => {
    let reply: (value: { id: number; cart: number; product: number; quantity: number }) => void = () => undefined;
    addItem.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    const { control } = host();
    press(control, '+');
    await jest.advanceTimersByTimeAsync(400);
    expect(sent()).toEqual(['POST 101 x1']);
    // The line leaves the map at once, but its server id isn't known yet, so no deletion can be
    // sent by it.
    press(control, '-');
    await jest.advanceTimersByTimeAsync(1000);
    // Even well past the delay the removal keeps waiting for the add to settle.
    expect(sent()).toEqual(['POST 101 x1']);
    expect(lines()).toBeUndefined();
    reply({ id: 9101, cart: 500, product: 101, quantity: 1 });
    await jest.advanceTimersByTimeAsync(0);
    // 9101 comes from the late answer. That answer supplies the id for the deletion but must not
    // put the line back into the map.
    expect(sent()).toEqual(['POST 101 x1', 'DELETE line 9101']);
    expect(lines()).toBeUndefined();
    expect(count()).toBe(0);
  });

  it('lets a newer request decide when an older one fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    addItem.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const { control } = host();
    press(control, '+');
    await jest.advanceTimersByTimeAsync(400);
    // A second tap while the first request is unanswered raises the line to 2 and starts a new
    // delay.
    press(control, '+');
    await jest.advanceTimersByTimeAsync(50);
    // The failure arrives only 50 ms into that delay. Undoing the first add now would also discard
    // the newer tap.
    fail(Object.assign(new Error('Server error'), { code: 500 }));
    await jest.advanceTimersByTimeAsync(1000);
    // The second request carries the whole quantity of 2, so it makes up for the failed one. It
    // gets the default answer, since the held promise served one call only.
    expect(sent()).toEqual(['POST 101 x1', 'POST 101 x2']);
    expect(quantities()).toEqual({ 101: 2 });
    expect(lines()?.[0]).toMatchObject({ cart_item_id: 9101, cart_id: 500 });
    expect(count()).toBe(2);
  });

  it('lowers the count by the shown quantity when the product has no line, and changes nothing else', async () => {
    // The count of 5 stands for 3 of the other product plus the 2 that the host shows without a
    // line in the map. Deleting lowers it by those 2 to 3, and with no line there is nothing to
    // send.
    seed({ '11': [serverLine(OTHER_SURPLUS, 3)] }, 5);
    const { control, shown } = host({ fixedQuantity: 2 });
    control.handleDeleteCartItemApi();
    await jest.advanceTimersByTimeAsync(1000);
    expect(count()).toBe(3);
    expect(shown).toEqual([0]);
    expect(quantities()).toEqual({ 103: 3 });
    expect(sent()).toEqual([]);
  });

  it('the last-surplus dialog: No changes nothing, Yes deletes the whole branch cart', async () => {
    // Branch 21 has its own cart id, so deleting the wrong cart would show in the request.
    seed({ '11': [serverLine(S, 1), serverLine(R, 2)], '21': [{ ...serverLine(OTHER_SURPLUS, 1), cart_id: 600 }] }, 4);
    const { control } = host();
    await tapAll(control, ['-']);
    expect(buttons()).toEqual(['Yes', 'No']);
    // Index 1 is No and index 0 is Yes. Yes is then read from the same alert data, so the case
    // relies on No leaving it in the store.
    state().userOperations.alertData?.arrayButtonsToShow?.[1]?.onPress?.();
    expect(sent()).toEqual([]);
    state().userOperations.alertData?.arrayButtonsToShow?.[0]?.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(['DELETE cart 500']);
    expect(lines()).toBeUndefined();
    expect(state().newCartReducer.carts['21']).toHaveLength(1);
    // The branch held 1 + 2 of the 4 items, which leaves the single one in branch 21.
    expect(count()).toBe(1);
    expect(dialog()).toBeUndefined();
  });

  it('deletes a branch cart only after that branch’s requests on their way have settled', async () => {
    seed({ '11': [serverLine(S, 1), serverLine(R, 2)] }, 3);
    let reply: (value: { id: number; cart: number; product: number; quantity: number }) => void = () => undefined;
    addItem.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    // The regular line goes from 2 to 3 and its request stays unanswered. The surplus dialog below
    // is opened by a different control, so requests on their way must be tracked per branch, not
    // per control.
    await tapAll(host({ item: R }).control, ['+']);
    expect(sent()).toEqual(['POST 102 x3']);
    await tapAll(host().control, ['-']);
    state().userOperations.alertData?.arrayButtonsToShow?.[0]?.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
    // The removal flag is raised as soon as Yes is pressed, while the deletion itself still waits.
    expect(state().newCartReducer.isRemovingCartShipment).toBe(true);
    expect(sent()).toEqual(['POST 102 x3']);
    reply({ id: 9102, cart: 500, product: 102, quantity: 3 });
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(['POST 102 x3', 'DELETE cart 500']);
    expect(lines()).toBeUndefined();
    expect(count()).toBe(0);
  });

  it('clearing every cart drops unsent taps and waits for the ones on their way', async () => {
    let reply: (value: { id: number; cart: number; product: number; quantity: number }) => void = () => undefined;
    addItem.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    const { control } = host();
    press(control, '+');
    await jest.advanceTimersByTimeAsync(400);
    // This tap is still within its delay when everything is cleared, so a POST of 2 must never
    // appear.
    press(control, '+');
    await jest.advanceTimersByTimeAsync(50);
    const onDone = jest.fn();
    clearAllCarts(onDone);
    await jest.advanceTimersByTimeAsync(1000);
    // A full second later neither the dropped tap nor the deletion has been sent; the first add is
    // still unanswered.
    expect(sent()).toEqual(['POST 101 x1']);
    reply({ id: 9101, cart: 500, product: 101, quantity: 1 });
    await jest.advanceTimersByTimeAsync(0);
    // The map started empty and the line had no cart id, so 500 can only come from the answer.
    // Deleting without waiting would leave no cart to name.
    expect(sent()).toEqual(['POST 101 x1', 'DELETE cart 500']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(state().newCartReducer.carts).toEqual({});
    expect(count()).toBe(0);
  });

  // Each row holds a function rather than a ready control, so it runs after the case has seeded
  // the store and tapped.
  it.each<[string, () => void]>([
    [
      'the last-surplus removal',
      () => {
        press(host().control, '-');
        state().userOperations.alertData?.arrayButtonsToShow?.[0]?.onPress?.();
      },
    ],
    ['clearing every cart', () => clearAllCarts()],
  ])('%s, when the deletion fails, puts the taps it dropped back to what the server holds', async (_name, deleteAll) => {
    seed({ '11': [serverLine(S, 1), serverLine(R, 2)] }, 3);
    deleteCart.mockRejectedValue(new TypeError('Failed to fetch'));
    // Raises the regular line from 2 to 3 on screen only; the delay has not run out when the
    // deletion starts.
    press(host({ item: R }).control, '+');
    await jest.advanceTimersByTimeAsync(50);
    expect(quantities()).toEqual({ 101: 1, 102: 3 });
    deleteAll();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent()).toEqual(['DELETE cart 500']);
    // The tap's own request was dropped, so no later answer could correct the 3. The failed
    // deletion has to restore 2 itself, and the count returns to 1 + 2.
    expect(quantities()).toEqual({ 101: 1, 102: 2 });
    expect(count()).toBe(3);
    expect(dialog()).toBe('Something went wrong. Please try again later.');
  });

  it('the surplus dialog leads to the shop, or only cancels inside the shop', async () => {
    seed({ '11': [serverLine(R, 1)] }, 1);
    // The cart holds only a regular line, so a further regular item is refused. The dialog is
    // there at once, without moving the timers.
    host({ item: R }).control.handleAddItem();
    expect(buttons()).toEqual(['[missing "en.goToShop" translation]', 'Cancel']);
    state().userOperations.alertData?.arrayButtonsToShow?.[0]?.onPress?.();
    // The numeric branch id 11 is passed to the route as text, under both names.
    expect(navigate).toHaveBeenCalledWith('RestaurantContainer', { restId: '11', content_id: '11' });
    expect(dialog()).toBeUndefined();
    // A host inside the shop has nowhere to lead, so only Cancel remains.
    host({ item: R, hideShopNavigation: true }).control.handleAddItem();
    expect(buttons()).toEqual(['Cancel']);
  });
});
