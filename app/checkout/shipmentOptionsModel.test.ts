/*
 * Drives the delivery and pick-up options models without a screen: fake dependencies hold each
 * cart read and write open until the test answers it, while the real global store keeps the lines,
 * addresses and location. A case builds a model, mounts and usually focuses it, answers requests
 * by their index, then checks the state, the bodies sent, the ready and loader flags and the cart
 * lines. A request is listed only once the promise steps before it have run, so answers and checks
 * are separated by a settle. The store is shared, so it is filled anew before each test.
 */
import type { ServerCart } from '@/core/api/apiTypes';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  updateAllAddresses,
  updateHideSaveAddressModal,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, SavedAddress, ScheduleEntry } from '@/core/types';

import { DeliveryOptionsModel, PickupOptionsModel, type OptionsDeps } from './shipmentOptionsModel';

// Friday 1 January 2027, 10:30 on the device's clock.
const NOW = new Date(2027, 0, 1, 10, 30);
const entry = (date: string, start: string, end: string, weekday = 'Friday'): ScheduleEntry => ({
  date,
  start_day: weekday,
  end_day: weekday,
  start_time: start,
  end_time: end,
});
/**
 * The pick-up cases get their days and periods from this schedule, the delivery cases get theirs
 * from the one below.
 */
const WORKING = [
  entry('01-01-2027', '09:00:00', '22:00:00'),
  entry('02-01-2027', '09:00:00', '22:00:00', 'Saturday'),
];
/**
 * Today's period, 12:00 to 14:00, is still ahead of the 10:30 clock. When delivery leaves today
 * out, it is therefore because of the date and not because the period is over.
 */
const DELIVERY = [
  entry('01-01-2027', '12:00:00', '14:00:00'),
  entry('02-01-2027', '18:00:00', '20:00:00', 'Saturday'),
  entry('03-01-2027', '10:00:00', '12:00:00', 'Sunday'),
];

/**
 * A cart without address or window. Its tax of 2.00 and service of 1.50 are the 3.5 that the lines
 * later carry as tax. The extra fields are spread last, so an explicit undefined in them removes a
 * default such as a schedule.
 */
function serverCart(extra: Partial<ServerCart> = {}): ServerCart {
  return {
    id: 501,
    branch: 21,
    type: 'delivery',
    address: null,
    delivery_charge: '15.00',
    tax: '2.00',
    service: '1.50',
    allow_cash_payment: true,
    allow_online_payment: false,
    is_instant_delivery_allowed: false,
    expected_delivery_start_time: null,
    expected_delivery_end_time: null,
    expected_pickup_start_time: null,
    expected_pickup_end_time: null,
    working_schedule: WORKING,
    delivery_schedule: DELIVERY,
    ...extra,
  };
}

const LINE: CartLine = {
  item_id: 1,
  quantity: 1,
  cart_item_id: 9001,
  cart_id: 501,
  name: 'Bread',
  price: '10',
  type: 'delivery',
  branch: { id: 21, name: 'Maadi' },
};
/**
 * Belongs to another cart and another branch, so that a write meant for branch 21 can be shown not
 * to touch it.
 */
const OTHER: CartLine = {
  ...LINE,
  item_id: 2,
  cart_id: 502,
  cart_item_id: 9003,
  branch: { id: 11, name: 'Zamalek' },
};

const HOME: SavedAddress = {
  address_id: 3,
  address: '9 Road',
  address_label: 'Home',
  is_main: '1',
  latitude: 29.96,
  longitude: 31.25,
};

interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Deps whose answers the test hands out one request at a time. */
function fakeDeps() {
  // Requests are kept in the order they were sent: gets[0] is the first read, patches[1] the
  // second write. A test may answer them in any order, which is how late answers are produced.
  const gets: Deferred<ServerCart>[] = [];
  const patches: { body: unknown; answer: Deferred<ServerCart> }[] = [];
  // The flags are kept as a history, so a test can check the latest value with at(-1) or that a
  // value was never reported.
  const ready: boolean[] = [];
  const loader: boolean[] = [];
  const deps: OptionsDeps = {
    now: () => NOW,
    isOnline: async () => true,
    getCartApi: () => new Promise<ServerCart>((resolve, reject) => gets.push({ resolve, reject })),
    // Only the body is recorded; the cart id of the write is dropped, so no case here checks it.
    updateCartApi: (_id, body) =>
      new Promise<ServerCart>((resolve, reject) =>
        patches.push({ body, answer: { resolve, reject } }),
      ),
    deleteCartApi: jest.fn(async () => ({})),
    setReady: (flag) => ready.push(flag),
    updateLoader: (flag) => loader.push(flag),
    openSheet: jest.fn(),
    closeSheet: jest.fn(),
    // Runs the postponed work at once, so no test has to wait for a timer.
    later: (run) => run(),
    goBack: jest.fn(),
  };
  return { deps, gets, patches, ready, loader };
}

/**
 * setImmediate fires after the pending promise steps have run, so one settle carries a chain on to
 * its next held request, however many steps it has.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Reads the store anew at each call; a list kept from before a write would show the old lines.
 */
const lines = () => globalStore.getState().newCartReducer.carts['21'];

beforeEach(() => {
  // Branch 21 gets two lines of the same cart, so a test can see that a cart's figures reach both
  // and not just the line the model was built with.
  globalStore.dispatch(
    updateCart({ '21': [LINE, { ...LINE, item_id: 5, cart_item_id: 9002 }], '11': [OTHER] }),
  );
  globalStore.dispatch(updateAllAddresses([HOME]));
  // The location is the saved address HOME, with its coordinates as five-decimal texts where the
  // saved address has numbers.
  globalStore.dispatch(
    saveCurrentLocation({ ...HOME, latitude: '29.96000', longitude: '31.25000' }),
  );
  // The save-address prompt starts hidden; a case that expects it must see this flag turn false.
  globalStore.dispatch(updateHideSaveAddressModal(true));
  globalStore.dispatch(saveAlertData({}));
});

describe('delivery options', () => {
  it('on a first visit selects the current saved address, writes it, then the first slot of the first offered day', async () => {
    const { deps, gets, patches, ready, loader } = fakeDeps();
    const model = new DeliveryOptionsModel(deps, { ...LINE, allowInstantDelivery: false }, false);
    model.mount();
    model.focus();
    await settle();
    // allowInstantDelivery false: the address step loads instead of writing; the focus load runs too.
    expect(patches).toHaveLength(0);
    // One load comes from mount and one from focus. Both are answered below with the same cart.
    expect(gets).toHaveLength(2);
    gets[0]?.resolve(serverCart({ address: 3 }));
    gets[1]?.resolve(serverCart({ address: 3 }));
    await settle();
    // Today is never offered for delivery; tomorrow's only period is the automatic slot.
    expect(model.getState().offeredDays.map((d) => d.date)).toEqual(['02-01-2027', '03-01-2027']);
    // Two loads were answered, yet only one window is written. With a single shipment the address
    // travels in the same body as the window.
    expect(patches.map((p) => p.body)).toEqual([
      {
        address: 3,
        expected_delivery_start_time: '2027-01-02T18:00:00',
        expected_delivery_end_time: '2027-01-02T20:00:00',
      },
    ]);
    patches[0]?.answer.resolve(serverCart());
    await settle();
    // The write was answered with a cart that has neither address nor window, so the model reads
    // again; this third read brings the stored window.
    gets[2]?.resolve(
      serverCart({
        address: 3,
        expected_delivery_start_time: '2027-01-02T18:00:00',
        expected_delivery_end_time: '2027-01-02T20:00:00',
      }),
    );
    await settle();
    expect(model.getState()).toMatchObject({
      instant: false,
      selectedDay: '02-01-2027',
      slot: { start: '18:00:00', end: '20:00:00' },
      selectedAddress: 3,
      deliveryFee: 15,
      loading: false,
    });
    expect(ready.at(-1)).toBe(true);
    expect(loader.at(-1)).toBe(false);
    // Tax is 2.00 plus 1.50, a number, while the delivery charge stays the text the server gave.
    // Both lines of the branch are updated.
    expect(lines()?.map((l) => [l.startTime, l.tax, l.delivery_charge, l.address])).toEqual([
      ['2027-01-02T18:00:00', 3.5, '15.00', 3],
      ['2027-01-02T18:00:00', 3.5, '15.00', 3],
    ]);
    // The other branch's lines are left alone.
    expect(globalStore.getState().newCartReducer.carts['11']).toEqual([OTHER]);
  });

  it.each([
    ['answers with the whole cart: the focus takes it and reads nothing', true, 0],
    ['answers without the schedules: the focus reads the cart', false, 1],
    ['fails: the focus reads the cart', null, 1],
  ])(
    'several shipments, the first draw writes while the focus loads; the write %s',
    async (_case, whole, reads) => {
      const { deps, gets, patches } = fakeDeps();
      const model = new DeliveryOptionsModel(deps, { ...LINE, allowInstantDelivery: true }, true);
      model.mount();
      model.focus();
      await settle();
      // Instant delivery chosen: the first draw writes the empty window for the saved address.
      expect(patches.map((p) => p.body)).toEqual([
        { expected_delivery_start_time: null, expected_delivery_end_time: null },
      ]);
      // The focus load waits for the write that is under way. Reading now could return the cart as
      // it was before that write.
      expect(gets).toHaveLength(0);
      const written = serverCart({ address: 3, is_instant_delivery_allowed: true });
      // The three cases: null rejects the write, true answers with the complete cart, and false
      // answers with a cart whose delivery schedule is missing, which is enough to make a read
      // necessary.
      if (whole === null) patches[0]?.answer.reject({ code: 500 });
      else if (whole) patches[0]?.answer.resolve(written);
      else patches[0]?.answer.resolve({ ...written, delivery_schedule: undefined } as never);
      await settle();
      expect(gets).toHaveLength(reads);
      // Does nothing in the first case, where no read was sent and the write's answer alone must
      // produce the state below.
      gets[0]?.resolve(written);
      await settle();
      expect(model.getState()).toMatchObject({ instant: true, deliveryFee: 15, loading: false });
      expect(lines()?.[0]?.allowInstantDelivery).toBe(true);
    },
  );

  /**
   * Several shipments: the first load selects the address that the address choice wrote into the
   * cart, which writes or loads again. Answers every load with the cart and every write that carries
   * no window, until only a window write (or nothing) is left waiting.
   */
  async function multiCard(cart: Partial<ServerCart>) {
    const fake = fakeDeps();
    // The location has HOME's coordinates but no address id, so the saved address has to be found
    // by position.
    globalStore.dispatch(saveCurrentLocation({ latitude: 29.96, longitude: 31.25 }));
    const model = new DeliveryOptionsModel(fake.deps, LINE, true);
    model.mount();
    model.focus();
    // Holds the request objects already answered, so that later rounds handle only the new ones.
    const answered = new Set<unknown>();
    // Each answer may set off another request, so the rounds repeat; the fixed number ends the
    // loop even if the model kept on asking.
    for (let round = 0; round < 6; round += 1) {
      await settle();
      fake.gets.forEach((get) => {
        if (!answered.has(get)) get.resolve(serverCart({ address: 3, ...cart }));
        answered.add(get);
      });
      fake.patches.forEach((p) => {
        if (answered.has(p) || (p.body as object) === null) return;
        // A write with a real start time stays unanswered for the test to resolve or reject. One
        // with a null start, the empty window of instant delivery, is answered like the others.
        if (
          'expected_delivery_start_time' in (p.body as object) &&
          (p.body as { expected_delivery_start_time: unknown }).expected_delivery_start_time !==
            null
        )
          return;
        // The answer is the cart with the body written into it, as the server gives it.
        p.answer.resolve(serverCart({ address: 3, ...cart, ...(p.body as object) }));
        answered.add(p);
      });
    }
    return {
      model,
      ...fake,
      // Evaluated at each call, so it includes writes sent after the setup. Empty windows are left
      // out because their start is null.
      windowWrites: () =>
        fake.patches
          .map((p) => p.body)
          .filter(
            (b) => (b as { expected_delivery_start_time?: unknown }).expected_delivery_start_time,
          ),
    };
  }

  const WINDOW = {
    expected_delivery_start_time: '2027-01-02T18:00:00',
    expected_delivery_end_time: '2027-01-02T20:00:00',
  };

  // The clock stands at 10:30. Hours of 09:00 to 22:00 contain it and 11:00 to 22:00 do not yet.
  // With 08:00 to 10:30 the shop closes at that very minute, which already counts as closed.
  it.each([
    ['instant allowed and open now', true, WORKING, true],
    [
      'instant allowed but before opening',
      true,
      [entry('01-01-2027', '11:00:00', '22:00:00')],
      false,
    ],
    [
      'instant allowed but after closing',
      true,
      [entry('01-01-2027', '08:00:00', '10:30:00')],
      false,
    ],
    ['instant not allowed', false, WORKING, false],
  ])('%s', async (_name, allowed, working, instant) => {
    const { model, ready, windowWrites, patches } = await multiCard({
      is_instant_delivery_allowed: allowed,
      working_schedule: working,
    });
    expect(model.instantOffered).toBe(instant);
    expect(model.getState().instant).toBe(instant);
    // Without instant delivery the shipment is not ready yet, because its window write is still
    // waiting for an answer.
    expect(ready.at(-1)).toBe(instant);
    // Several shipments: the address is never in the body.
    expect(patches.every((p) => !('address' in (p.body as object)))).toBe(true);
    // Without instant delivery the first slot of the first offered day is written at once.
    expect(windowWrites()).toEqual(instant ? [] : [WINDOW]);
  });

  it('an address written alone does not make the shipment ready when the load after it fails', async () => {
    const { deps, gets, patches, ready, loader } = fakeDeps();
    // Keeps the expected failure out of the test output; the spy is restored before the checks.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const model = new DeliveryOptionsModel(deps, LINE, false);
    model.mount();
    await settle();
    // This line says nothing about instant delivery, so mounting writes the address by itself,
    // unlike the first-visit case, where the flag was false and the cart was loaded.
    expect(patches.map((p) => p.body)).toEqual([{ address: 3 }]);
    patches[0]?.answer.resolve(serverCart({ address: 3 }));
    await settle();
    gets[0]?.reject({ code: 500 });
    await settle();
    warn.mockRestore();
    // Looks at the whole history: a true that was later taken back would fail too, since the
    // customer could have gone on in between.
    expect(ready).not.toContain(true);
    expect(loader.at(-1)).toBe(false);
  });

  it('drops an older load that answers after a newer one', async () => {
    const { deps, gets } = fakeDeps();
    const model = new DeliveryOptionsModel(deps, LINE, true);
    // Called directly, without mount or focus, so that these two loads are the only requests and
    // their order is known.
    void model.getCartData();
    void model.getCartData();
    await settle();
    gets[1]?.resolve(
      serverCart({
        expected_delivery_start_time: '2027-01-03T10:00:00',
        expected_delivery_end_time: '2027-01-03T12:00:00',
      }),
    );
    await settle();
    // The older answer carries 2 January and a charge of 99.00. Neither may show: the state keeps
    // 3 January and 15, and the line keeps its start time.
    gets[0]?.resolve(serverCart({ ...WINDOW, delivery_charge: '99.00' }));
    await settle();
    expect(model.getState()).toMatchObject({ selectedDay: '03-01-2027', deliveryFee: 15 });
    expect(lines()?.[0]?.startTime).toBe('2027-01-03T10:00:00');
  });

  it('ends the loader when no day is offered and nothing can be written', async () => {
    // The only delivery period is today, which delivery does not offer, so no slot is left to
    // choose automatically. The loader must still end, although no write will come to end it.
    const { model, ready, loader, windowWrites } = await multiCard({
      delivery_schedule: [entry('01-01-2027', '12:00:00', '14:00:00')],
    });
    expect(windowWrites()).toEqual([]);
    expect(ready.at(-1)).toBe(false);
    expect(loader.at(-1)).toBe(false);
    expect(model.getState().loading).toBe(false);
  });

  it('writes no slot by itself after a failed automatic write, until the customer chooses', async () => {
    const { model, patches, gets, loader } = await multiCard({});
    // The setup leaves the automatic window write unanswered, so it is the last one in the list.
    expect(patches.at(-1)?.body).toEqual(WINDOW);
    const count = patches.length;
    patches.at(-1)?.answer.reject({ code: 500, detail: 'Server error' });
    await settle();
    // The failed write is followed by a read. Its cart again has no window, the same situation
    // that led to the first automatic write, so without a guard the model would write and fail in
    // a loop.
    gets.at(-1)?.resolve(serverCart({ address: 3 }));
    await settle();
    expect(patches).toHaveLength(count);
    expect(loader.at(-1)).toBe(false);
    // A day and slot picked and confirmed by the customer are written.
    model.selectDate('03-01-2027');
    model.selectTimeSlot({ start: '10:00:00', end: '12:00:00' });
    void model.onUpdateCart();
    await settle();
    // The index is the count taken before the failure, so this is the first write sent since then.
    expect(patches[count]?.body).toEqual({
      expected_delivery_start_time: '2027-01-03T10:00:00',
      expected_delivery_end_time: '2027-01-03T12:00:00',
    });
  });

  it('loads instead of writing when a day was picked without a slot', async () => {
    // The cart already has a window here, so the setup leaves no automatic write waiting.
    const { model, patches, gets } = await multiCard({ ...WINDOW });
    const count = patches.length;
    model.selectDate('03-01-2027');
    void model.onUpdateCart();
    await settle();
    expect(patches).toHaveLength(count);
    // The load answers with the stored window, and the picked day gives way to it: the state
    // returns from 3 January to 2 January at 18:00.
    gets.at(-1)?.resolve(serverCart({ address: 3, ...WINDOW }));
    await settle();
    expect(model.getState()).toMatchObject({
      selectedDay: '02-01-2027',
      slot: { start: '18:00:00' },
    });
  });

  it('answers a refused address with the dialog: OK restores the previous address and reopens the sheet', async () => {
    const { deps, patches, gets } = fakeDeps();
    // A second saved address is needed, since the case switches from 3 to 4.
    globalStore.dispatch(
      updateAllAddresses([HOME, { ...HOME, address_id: 4, address_label: 'Far' }]),
    );
    const model = new DeliveryOptionsModel(deps, LINE, false);
    model.mount();
    await settle();
    patches[0]?.answer.resolve(serverCart({ address: 3 }));
    await settle();
    gets[0]?.resolve(serverCart({ address: 3, is_instant_delivery_allowed: true }));
    await settle();
    // The line carries address 3 before 4 is picked, the value the OK button has to bring back.
    globalStore.dispatch(updateCart({ '21': [{ ...LINE, address: 3 }] }));
    model.selectAddress(4);
    await settle();
    // The refusal is a 400 with a text under the address field. The dialog shows the app's own
    // translated message, not that text.
    patches[1]?.answer.reject({ code: 400, address: ['Maadi does not deliver to this address.'] });
    await settle();
    const alert = globalStore.getState().userOperations.alertData;
    expect(alert?.message).toBe(strings('notDeliverableAddress'));
    expect(alert?.arrayButtonsToShow?.map((b) => b.text)).toEqual([
      strings('removeShipment'),
      strings('dialogOkay'),
    ]);
    expect(alert?.extra).toEqual({ isColumn: true, notHide: true });
    // Index 1 is the OK button; index 0 would remove the shipment.
    alert?.arrayButtonsToShow?.[1]?.onPress?.();
    expect(model.getState().selectedAddress).toBe(3);
    expect(deps.openSheet).toHaveBeenCalled();
  });

  it('makes a saved address written into the cart the current location, with five-decimal coordinates', async () => {
    const { deps, patches } = fakeDeps();
    const far: SavedAddress = { ...HOME, address_id: 4, latitude: 30.1, longitude: 31.3333333 };
    globalStore.dispatch(updateAllAddresses([HOME, far]));
    const model = new DeliveryOptionsModel(deps, LINE, false);
    model.mount();
    model.selectAddress(4);
    await settle();
    // Takes the last write, as mounting may have sent one for the earlier address before the
    // choice of 4.
    patches.at(-1)?.answer.resolve(serverCart({ address: 4 }));
    await settle();
    // The saved numbers become fixed-length texts: 30.1 is padded to 30.10000 and 31.3333333 is
    // cut to 31.33333.
    expect(globalStore.getState().userOperations.currentLocation).toMatchObject({
      address_id: 4,
      latitude: '30.10000',
      longitude: '31.33333',
    });
  });

  it('takes a saved address about 400 m from an unsaved location and writes it, without the prompt', async () => {
    const { deps, patches } = fakeDeps();
    // Starts as not hidden, so the true expected below has to come from the model.
    globalStore.dispatch(updateHideSaveAddressModal(false));
    // 0.0036 degrees of latitude is about 400 m.
    globalStore.dispatch(
      saveCurrentLocation({ latitude: 29.9636, longitude: 31.25, address_id: -1 }),
    );
    const model = new DeliveryOptionsModel(deps, LINE, false);
    model.mount();
    model.focus();
    await settle();
    expect(globalStore.getState().userOperations.hideSaveAddressModal).toBe(true);
    expect(globalStore.getState().userOperations.currentLocation?.address_id).toBe(3);
    expect(model.getState().selectedAddress).toBe(3);
    // Mount and focus both run, yet the address is written only once.
    expect(patches.map((p) => p.body)).toEqual([{ address: 3 }]);
  });

  it('sends nothing for one shipment while the location is no saved address, and prompts to save it', async () => {
    const { deps, gets, patches } = fakeDeps();
    // This point is thousands of kilometres from HOME, the only saved address, so none can be
    // taken in its place.
    globalStore.dispatch(saveCurrentLocation({ latitude: 10, longitude: 10, address_id: -1 }));
    const model = new DeliveryOptionsModel(deps, LINE, false);
    model.mount();
    model.focus();
    await settle();
    expect(globalStore.getState().userOperations.hideSaveAddressModal).toBe(false);
    gets[0]?.resolve(serverCart());
    await settle();
    // Even after the load has brought days and periods, no window is written while the shipment
    // has no address.
    expect(patches).toHaveLength(0);
    expect(model.getState().loading).toBe(false);
  });
});

describe('pick-up options', () => {
  const start = async (cart: Partial<ServerCart>, now = NOW) => {
    const fake = fakeDeps();
    // Set before the model is built, so that its first look at the clock already sees the given
    // time.
    fake.deps.now = () => now;
    const model = new PickupOptionsModel(fake.deps, { ...OTHER, type: 'pick-up' });
    globalStore.dispatch(updateCart({ '11': [{ ...OTHER, type: 'pick-up' }] }));
    model.mount();
    model.focus();
    await settle();
    // Answers the first load only; whatever the model sends next stays open for the test.
    fake.gets[0]?.resolve(serverCart({ id: 502, branch: 11, type: 'pick-up', ...cart }));
    await settle();
    return { model, ...fake };
  };

  // At 10:30 the period from 09:00 to 22:00 is still running, so today is offered with its start
  // already past. At 22:05 it is over and the first day is tomorrow.
  it.each([
    ['today is offered while no period has ended', NOW, '01-01-2027', '2027-01-01T09:00:00'],
    [
      'today drops once a period is over',
      new Date(2027, 0, 1, 22, 5),
      '02-01-2027',
      '2027-01-02T09:00:00',
    ],
  ])('%s', async (_name, now, firstDay, written) => {
    const { model, patches } = await start({}, now);
    expect(model.getState().offeredDays[0]?.date).toBe(firstDay);
    // Both bounds lie on the same day, so the expected end is the start text with its time
    // replaced.
    expect(patches.map((p) => p.body)).toEqual([
      {
        expected_pickup_start_time: written,
        expected_pickup_end_time: written.replace('09:00:00', '22:00:00'),
      },
    ]);
  });

  it('keeps a stored window, writes nothing by itself and is ready', async () => {
    // The stored hour from 12:00 to 13:00 is no period of the schedule, which has 09:00 to 22:00.
    // It is kept as it stands rather than replaced by the first period.
    const { model, patches, ready, loader } = await start({
      expected_pickup_start_time: '2027-01-02T12:00:00',
      expected_pickup_end_time: '2027-01-02T13:00:00',
    });
    expect(model.getState()).toMatchObject({
      selectedDay: '02-01-2027',
      slot: { start: '12:00:00', end: '13:00:00' },
    });
    expect(patches).toHaveLength(0);
    // Compares the full history: ready was reported once and was never false on the way.
    expect(ready).toEqual([true]);
    expect(loader.at(-1)).toBe(false);
    const line = globalStore.getState().newCartReducer.carts['11']?.[0];
    expect(line).toMatchObject({
      startTime: '2027-01-02T12:00:00',
      tax: 3.5,
      allow_cash_payment: true,
    });
    // The server cart does hold a charge of 15.00, but a pick-up line must not take it over.
    expect(line).not.toHaveProperty('delivery_charge');
  });

  it('with no working day is not ready and stops loading', async () => {
    const { ready, loader, patches } = await start({ working_schedule: [] });
    expect(ready).toEqual([false]);
    expect(loader.at(-1)).toBe(false);
    expect(patches).toHaveLength(0);
  });

  it('after a failed automatic write lets the loader go and writes nothing more by itself', async () => {
    const { patches, gets, loader } = await start({});
    patches[0]?.answer.reject({ code: 500 });
    await settle();
    // The second read is the one that follows the failed write; its cart again has no window,
    // which must not start another write.
    gets[1]?.resolve(serverCart({ id: 502, branch: 11, type: 'pick-up' }));
    await settle();
    expect(patches).toHaveLength(1);
    expect(loader.at(-1)).toBe(false);
  });
});

describe('a window write answered with the cart', () => {
  const PICKUP_WINDOW = {
    expected_pickup_start_time: '2027-01-01T09:00:00',
    expected_pickup_end_time: '2027-01-01T22:00:00',
  };
  const DELIVERY_WINDOW = {
    expected_delivery_start_time: '2027-01-02T18:00:00',
    expected_delivery_end_time: '2027-01-02T20:00:00',
  };

  /** The card's first load, then its automatic window write, left waiting for its answer. */
  async function untilWindowWrite(kind: 'pick-up' | 'delivery') {
    const fake = fakeDeps();
    if (kind === 'pick-up') {
      // The same line goes into the store and the model, so that the branch's stored lines and the
      // model agree on the pick-up type.
      const line: CartLine = { ...OTHER, type: 'pick-up' };
      globalStore.dispatch(updateCart({ '11': [line] }));
      const model = new PickupOptionsModel(fake.deps, line);
      model.mount();
      model.focus();
      await settle();
      fake.gets[0]?.resolve(serverCart({ id: 502, branch: 11, type: 'pick-up' }));
      await settle();
      const base: Partial<ServerCart> = { id: 502, branch: 11, type: 'pick-up' };
      return { ...fake, model, branch: '11', base };
    }
    const model = new DeliveryOptionsModel(
      fake.deps,
      { ...LINE, allowInstantDelivery: false },
      false,
    );
    model.mount();
    model.focus();
    await settle();
    // With instant delivery off, mount and focus each send a load. Both are answered, and the
    // window write follows.
    fake.gets.forEach((get) => get.resolve(serverCart({ address: 3 })));
    await settle();
    // Repeated in the later answer to the write, so that the answer describes the same cart as the
    // load did.
    const base: Partial<ServerCart> = { address: 3 };
    return { ...fake, model, branch: '21', base };
  }

  it.each([
    ['pick-up', PICKUP_WINDOW, { tax: 3.5 }],
    ['delivery', DELIVERY_WINDOW, { delivery_charge: '15.00', address: 3 }],
  ] as const)(
    '%s: takes the answer as the load and reads the cart no more',
    async (kind, window, written) => {
      const { model, gets, patches, ready, loader, branch, base } = await untilWindowWrite(kind);
      expect(patches.map((p) => p.body)).toEqual([
        kind === 'delivery' ? { address: 3, ...window } : window,
      ]);
      // Counted before the write is answered; any read the answer sets off would raise the number.
      const reads = gets.length;
      // The answer spells the same moments in UTC, as a backend may.
      const local = Object.fromEntries(
        Object.entries(window).map(([k, v]) => [k, new Date(v).toISOString()]),
      );
      patches[0]?.answer.resolve(serverCart({ ...base, ...local }));
      await settle();
      expect(gets).toHaveLength(reads);
      // The slot is shown in local time again, whatever spelling the answer used.
      expect(model.getState()).toMatchObject({
        slot: { start: kind === 'pick-up' ? '09:00:00' : '18:00:00' },
        loading: false,
      });
      expect(ready.at(-1)).toBe(true);
      expect(loader.at(-1)).toBe(false);
      // The lines carry the answer's figures, as after a load.
      expect(globalStore.getState().newCartReducer.carts[branch]?.[0]).toMatchObject({
        ...written,
        startTime: Object.values(local)[0],
      });
    },
  );

  // Two reasons not to take the answer as a load: the undefined schedules leave no days to offer,
  // and the default cart's null window does not confirm what was written.
  it.each<[string, Partial<ServerCart>]>([
    ['without its schedules', { working_schedule: undefined, delivery_schedule: undefined }],
    ['without the window just written', {}],
  ])('an answer %s is followed by a load', async (_name, answer) => {
    const { gets, patches, base } = await untilWindowWrite('pick-up');
    const reads = gets.length;
    patches[0]?.answer.resolve(serverCart({ ...base, ...answer }));
    await settle();
    // Exactly one more read: the answer is not taken as it is, nor is the cart read twice.
    expect(gets).toHaveLength(reads + 1);
  });
});
