import {
  adaptScheduleSlots,
  checkIsInstantEnabled,
  type ScheduleDay,
} from '@/catalogue/scheduleSlots';
import { checkAddress } from '@/addresses/checkAddress';
import { isSavedAddressId, sameAddressId } from '@/addresses/savedAddress';
import type { CartUpdateRequest, ServerCart } from '@/core/api/apiTypes';
import { showDialogue, showNoInternetAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartShipmentStatus } from '@/core/store/newCartReducer';
import {
  saveAlertData,
  saveCurrentLocation,
  updateHideSaveAddressModal,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, DeliveryLocation, ScheduleEntry } from '@/core/types';

import {
  dayText,
  handleSlots,
  isSlot,
  minuteOf,
  minuteOfMoment,
  periodsOf,
  readDateTime,
  timeOfDayText,
  windowText,
  type DayPeriods,
  type Slot,
  type SlotChoice,
} from './scheduleWindow';

type Id = number | string;

/** What a card's options need from the outside world; tests hand in their own. */
export interface OptionsDeps {
  now: () => Date;
  isOnline: () => Promise<boolean>;
  getCartApi: (id: Id) => Promise<ServerCart>;
  updateCartApi: (id: Id, body: CartUpdateRequest) => Promise<ServerCart>;
  deleteCartApi: (id: Id) => Promise<unknown>;
  /** Whether the time choice of this shipment is complete. */
  setReady: (flag: boolean) => void;
  /** The screen's loader for this card. */
  updateLoader: (flag: boolean) => void;
  openSheet: () => void;
  closeSheet: () => void;
  later: (run: () => void, ms: number) => void;
  goBack: () => void;
}

export const SHEET_REOPEN_MS = 500;

function numberOr0(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function days(entries: ScheduleEntry[] | undefined): ScheduleDay[] {
  // The adapter sorts in place; the answer stays as it came.
  return adaptScheduleSlots(Array.isArray(entries) ? entries.map((e) => ({ ...e })) : []);
}

function logFailure(what: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`${what} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

/** A stored window, read back as the day and slot it stands for. */
function storedWindow(start: unknown, end: unknown): { day: string; slot: Slot } | null {
  const from = readDateTime(start);
  const to = readDateTime(end);
  if (!from || !to) return null;
  return { day: dayText(from), slot: { start: timeOfDayText(from), end: timeOfDayText(to) } };
}

/** Whether two window texts name the same moment (the answer may spell it with a zone). */
function sameMoment(sent: unknown, answered: unknown): boolean {
  const a = readDateTime(sent);
  const b = readDateTime(answered);
  return a !== null && b !== null && a.getTime() === b.getTime();
}

/**
 * Whether the answer to a window write is the cart as a load would read it: it carries the
 * schedules and the window (and address) just written. Then it stands in for the load that would
 * follow; an answer that holds less, or a write without a window, still leads to a load.
 */
function answersAsLoad(
  body: Record<string, unknown>,
  answer: ServerCart | undefined,
  start: 'expected_delivery_start_time' | 'expected_pickup_start_time',
  end: 'expected_delivery_end_time' | 'expected_pickup_end_time',
  schedules: readonly ('working_schedule' | 'delivery_schedule')[],
): answer is ServerCart {
  if (!answer || typeof answer !== 'object') return false;
  if (!schedules.every((key) => Array.isArray(answer[key]))) return false;
  if (!sameMoment(body[start], answer[start]) || !sameMoment(body[end], answer[end])) return false;
  return !('address' in body) || sameAddressId(body.address as Id, answer.address as Id);
}

interface CommonState {
  offeredDays: ScheduleDay[];
  selectedDay: string | null;
  periods: DayPeriods | null;
  slot: SlotChoice;
  loading: boolean;
}

/**
 * The state and steps of one checkout card's options, without React. Every load and update takes
 * the next sequence number; an answer that is not for the latest one is dropped, so two loads that
 * answer out of order cannot leave the older cart on the card or in the cart map.
 */
abstract class OptionsModel<S extends CommonState> {
  protected state: S;
  private listeners = new Set<() => void>();
  private sequence = 0;
  /** A failed automatic slot write stops further automatic writes until the customer chooses. */
  protected autoBlocked = false;
  /** The write of this cart still on its way, if any. */
  private writing: Promise<ServerCart> | null = null;

  protected constructor(
    protected readonly deps: OptionsDeps,
    readonly branchId: string,
    readonly cartId: Id | undefined,
    initial: S,
  ) {
    this.state = initial;
  }

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected patch(change: Partial<S>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  protected setLoader(flag: boolean): void {
    if (this.state.loading !== flag) this.patch({ loading: flag } as Partial<S>);
    this.deps.updateLoader(flag);
  }

  protected begin(): number {
    this.sequence += 1;
    return this.sequence;
  }

  protected isLatest(ticket: number): boolean {
    return ticket === this.sequence;
  }

  slots(): Slot[] {
    return handleSlots(this.state.periods);
  }

  selectDate = (date: string): void => {
    this.autoBlocked = false;
    const day = this.state.offeredDays.find((d) => d.date === date);
    this.patch({ periods: periodsOf(day), selectedDay: date, slot: 'cleared' } as Partial<S>);
  };

  selectTimeSlot = (slot: Slot): void => {
    this.autoBlocked = false;
    this.patch({ slot: { start: slot.start, end: slot.end } } as Partial<S>);
  };

  /** The lines of this branch, as the store holds them now, rewritten with `fields`. */
  protected writeLines(fields: Partial<CartLine>): boolean {
    const carts = globalStore.getState().newCartReducer.carts;
    const lines = carts[this.branchId];
    if (!lines || lines.length === 0) return false;
    globalStore.dispatch(
      updateCart({ ...carts, [this.branchId]: lines.map((line) => ({ ...line, ...fields })) }),
    );
    return true;
  }

  protected firstLine(): CartLine | undefined {
    return globalStore.getState().newCartReducer.carts[this.branchId]?.[0];
  }

  /** Whether the automatic first slot may be written now. */
  protected abstract autoSlotAllowed(): boolean;

  /** The schedules a load reads: an answer without them is not the whole cart. */
  protected abstract readonly schedules: readonly ('working_schedule' | 'delivery_schedule')[];

  /** Sends a write of this cart, known as on its way until it answers. */
  protected sendWrite(body: CartUpdateRequest): Promise<ServerCart> {
    const write = this.deps.updateCartApi(this.cartId as Id, body);
    this.writing = write;
    const settled = () => {
      if (this.writing === write) this.writing = null;
    };
    write.then(settled, settled);
    return write;
  }

  /**
   * A write on its way answers with the cart as it stands after it, so the focus's load that starts
   * beside it (the first draw writes the address while the focus loads) takes that answer rather
   * than reading the cart again; a failed write, or an answer without the schedules, leaves the load
   * to read. Every other load reads.
   */
  private async readCart(id: Id, besideWrite: boolean): Promise<ServerCart> {
    const writing = this.writing;
    if (besideWrite && writing) {
      const answer = await writing.catch(() => undefined);
      const whole =
        answer !== undefined &&
        typeof answer === 'object' &&
        this.schedules.every((key) => Array.isArray(answer[key]));
      if (whole) return answer;
    }
    return this.deps.getCartApi(id);
  }

  /** What a load does with the cart it read. */
  protected abstract applyCart(cart: ServerCart): void;

  getCartData = async (onFocus = false): Promise<void> => {
    if (this.cartId === undefined) return;
    if (!(await this.deps.isOnline())) {
      showNoInternetAlert();
      this.setLoader(false);
      return;
    }
    this.setLoader(true);
    const ticket = this.begin();
    let cart: ServerCart;
    try {
      cart = await this.readCart(this.cartId, onFocus);
    } catch (error) {
      if (!this.isLatest(ticket)) return;
      logFailure('Cart load', error);
      this.setLoader(false);
      return;
    }
    if (!this.isLatest(ticket)) return;
    this.applyCart(cart);
  };

  abstract onUpdateCart(suggested?: Slot, automatic?: boolean): Promise<void>;

  /**
   * Chooses and writes the first slot of the day when nothing was chosen; returns whether it did.
   * After a load that leads to no such write, the loader goes off here.
   */
  protected maybeAutoSlot(afterLoad: boolean): boolean {
    const first = this.slots()[0];
    if (first && this.state.slot === null && !this.autoBlocked && this.autoSlotAllowed()) {
      this.patch({ slot: first } as Partial<S>);
      void this.onUpdateCart(first, true);
      return true;
    }
    if (afterLoad) this.setLoader(false);
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Delivery

export interface DeliveryState extends CommonState {
  /** true: instant; false: scheduled; null: no choice yet. */
  instant: boolean | null;
  selectedAddress: Id | null;
  deliveryFee: number;
}

export class DeliveryOptionsModel extends OptionsModel<DeliveryState> {
  /** Whether instant delivery can be offered now; set by each load. */
  instantOffered = false;
  protected readonly schedules = ['working_schedule', 'delivery_schedule'] as const;
  private mounted = false;

  constructor(
    deps: OptionsDeps,
    line: CartLine | undefined,
    readonly isMultiple: boolean,
  ) {
    super(deps, String(line?.branch?.id ?? ''), line?.cart_id, {
      instant: typeof line?.allowInstantDelivery === 'boolean' ? line.allowInstantDelivery : null,
      offeredDays: [],
      selectedDay: null,
      periods: null,
      slot: null,
      selectedAddress: null,
      deliveryFee: 0,
      loading: false,
    });
  }

  /** The card's first draw: the current saved address becomes the selection. */
  mount(): void {
    this.mounted = true;
    this.locationChanged(globalStore.getState().userOperations.currentLocation?.address_id);
  }

  /** The selection changed: a new, non-empty one is written into the cart. */
  private setSelectedAddress(id: Id | null): boolean {
    const previous = this.state.selectedAddress;
    this.patch({ selectedAddress: id });
    if (!this.mounted || id === null || sameAddressId(previous, id)) return false;
    void this.onUpdateCart();
    return true;
  }

  selectAddress = (id: Id): void => {
    this.autoBlocked = false;
    this.setSelectedAddress(id);
  };

  updateDeliveryOption = (flag: boolean): void => {
    this.autoBlocked = false;
    this.patch({ instant: flag });
    this.maybeAutoSlot(false);
  };

  /** The current location's address id changed. */
  locationChanged(addressId: unknown): void {
    if (!isSavedAddressId(addressId)) return;
    if (!sameAddressId(addressId, this.state.selectedAddress))
      this.setSelectedAddress(addressId as Id);
  }

  /** The save-address prompt was closed or raised. */
  hideSaveAddressChanged(): void {
    if (this.mounted) this.maybeAutoSlot(false);
  }

  /** The screen gained focus, or the saved addresses changed while it has it. */
  focus(): void {
    const { currentLocation, allAddresses } = globalStore.getState().userOperations;
    const unsaved = !currentLocation || !isSavedAddressId(currentLocation.address_id);
    if (!this.isMultiple && unsaved) {
      const found = checkAddress(currentLocation, allAddresses ?? []);
      globalStore.dispatch(updateHideSaveAddressModal(found !== undefined));
      if (found && !sameAddressId(found.address_id, this.state.selectedAddress)) {
        this.setSelectedAddress(found.address_id);
        return;
      }
    }
    void this.getCartData(true);
  }

  protected autoSlotAllowed(): boolean {
    return (
      this.state.instant !== true &&
      globalStore.getState().userOperations.hideSaveAddressModal === true
    );
  }

  /** What a load does with the cart it read. */
  protected applyCart(cart: ServerCart): void {
    const now = this.deps.now();
    const today = dayText(now);
    const working = days(cart.working_schedule);
    // Delivery is never offered for the same day.
    const delivery = days(cart.delivery_schedule).filter((d) => d.date !== today);
    const todayWorking = working.find((d) => d.date === today);
    const possible = todayWorking
      ? checkIsInstantEnabled(todayWorking.start_time, todayWorking.end_time, now) === true
      : false;
    this.instantOffered = cart.is_instant_delivery_allowed === true && possible;

    const change: Partial<DeliveryState> = {};
    const hasWindow =
      present(cart.expected_delivery_start_time) || present(cart.expected_delivery_end_time);
    if (hasWindow) {
      change.instant = false;
      this.deps.setReady(true);
    } else {
      if (!this.instantOffered) change.slot = null;
      change.instant = this.instantOffered;
      this.deps.setReady(this.instantOffered);
    }
    change.offeredDays = delivery;
    change.selectedDay = delivery[0]?.date ?? null;
    if (!hasWindow) change.periods = periodsOf(delivery[0]);
    const stored = storedWindow(cart.expected_delivery_start_time, cart.expected_delivery_end_time);
    if (stored) {
      change.slot = stored.slot;
      change.selectedDay = stored.day;
      const day = delivery.find((d) => d.date === stored.day);
      if (day) change.periods = periodsOf(day);
    }
    change.deliveryFee = numberOr0(cart.delivery_charge);
    this.patch(change);
    const updating = present(cart.address) && this.setSelectedAddress(cart.address as Id);

    const written = this.writeLines({
      delivery_charge: cart.delivery_charge,
      address: cart.address,
      tax: numberOr0(cart.tax) + numberOr0(cart.service),
      allow_cash_payment: cart.allow_cash_payment,
      allow_online_payment: cart.allow_online_payment,
      startTime: cart.expected_delivery_start_time ?? null,
      endTime: cart.expected_delivery_end_time ?? null,
      allowInstantDelivery: cart.is_instant_delivery_allowed,
    });
    if (!written) console.warn('Cart load: the shipment is no longer in the cart map');
    // The update just started ends in a load of its own.
    if (updating) return;
    if (this.instantOffered || hasWindow || !written) {
      this.setLoader(false);
      return;
    }
    this.maybeAutoSlot(true);
  }

  onUpdateCart = async (suggested?: Slot, automatic = false): Promise<void> => {
    const { selectedAddress, instant, slot: chosen, selectedDay } = this.state;
    if (!this.isMultiple && !(selectedAddress !== null && isSavedAddressId(selectedAddress))) {
      this.setLoader(false);
      return;
    }
    if (this.cartId === undefined) return;
    this.deps.closeSheet();
    if (!(await this.deps.isOnline())) {
      showNoInternetAlert();
      this.setLoader(false);
      return;
    }
    this.setLoader(true);
    const slot = isSlot(chosen) ? chosen : suggested;
    const line = this.firstLine();
    const previousAddress = line?.address;
    const body: Record<string, unknown> = {};
    if (!this.isMultiple) body.address = selectedAddress;
    if (instant === true) {
      body.expected_delivery_start_time = null;
      body.expected_delivery_end_time = null;
    } else if (!slot && instant !== null) {
      void this.getCartData();
      return;
    } else if (slot && (present(line?.address) || (selectedAddress !== null && instant !== null))) {
      const start = selectedDay ? windowText(selectedDay, slot.start) : null;
      const end = selectedDay ? windowText(selectedDay, slot.end) : null;
      if (start && end) {
        body.expected_delivery_start_time = start;
        body.expected_delivery_end_time = end;
      }
    }
    // An automatic write that cannot carry a window would only lead to the same write again.
    if (automatic && !('expected_delivery_start_time' in body)) this.autoBlocked = true;
    const ticket = this.begin();
    let answer: ServerCart | undefined;
    try {
      answer = await this.sendWrite(body as CartUpdateRequest);
    } catch (error) {
      if (!this.isLatest(ticket)) return;
      if (automatic) this.autoBlocked = true;
      this.setLoader(false);
      this.patch({ deliveryFee: 0 });
      const refusal = (error as { address?: unknown } | null)?.address;
      if (Array.isArray(refusal) && refusal.length > 0) {
        this.showNotDeliverable(previousAddress);
      } else {
        logFailure('Cart update', error);
        void this.getCartData();
      }
      return;
    }
    if (!this.isLatest(ticket)) return;
    // Only a write that chose the time (a window, or instant delivery) settles it; an address
    // written alone leaves readiness to the load that follows.
    if ('expected_delivery_start_time' in body) this.deps.setReady(true);
    this.adoptAsCurrentLocation();
    if (
      answersAsLoad(body, answer, 'expected_delivery_start_time', 'expected_delivery_end_time', [
        'working_schedule',
        'delivery_schedule',
      ])
    )
      this.applyCart(answer);
    else void this.getCartData();
  };

  /** A saved address written into the cart becomes the place the customer orders for. */
  private adoptAsCurrentLocation(): void {
    const { allAddresses, currentLocation } = globalStore.getState().userOperations;
    const chosen = (allAddresses ?? []).find((a) =>
      sameAddressId(a.address_id, this.state.selectedAddress),
    );
    if (!chosen || sameAddressId(chosen.address_id, currentLocation?.address_id)) return;
    const location: DeliveryLocation = {
      ...chosen,
      latitude: Number(chosen.latitude).toFixed(5),
      longitude: Number(chosen.longitude).toFixed(5),
    };
    globalStore.dispatch(saveCurrentLocation(location));
  }

  private showNotDeliverable(previousAddress: unknown): void {
    const cartId = this.firstLine()?.cart_id ?? this.cartId;
    showDialogue(
      strings('notDeliverableAddress'),
      [
        {
          text: strings('removeShipment'),
          onPress: () => {
            globalStore.dispatch(updateCartShipmentStatus(true));
            Promise.resolve()
              .then(() => this.deps.deleteCartApi(cartId as Id))
              .then(
                () => this.deps.goBack(),
                (error: unknown) => logFailure('Cart removal', error),
              )
              .finally(() => {
                globalStore.dispatch(updateCartShipmentStatus(false));
                globalStore.dispatch(saveAlertData({}));
              });
          },
        },
      ],
      strings('appName'),
      () => {
        this.patch({ selectedAddress: present(previousAddress) ? (previousAddress as Id) : null });
        this.deps.later(() => this.deps.openSheet(), SHEET_REOPEN_MS);
      },
      strings('dialogOkay'),
      true,
      { isColumn: true, notHide: true },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Pick-up

export type PickupState = CommonState;

export class PickupOptionsModel extends OptionsModel<PickupState> {
  private mounted = false;
  protected readonly schedules = ['working_schedule'] as const;

  constructor(deps: OptionsDeps, line: CartLine | undefined) {
    super(deps, String(line?.branch?.id ?? ''), line?.cart_id, {
      offeredDays: [],
      selectedDay: null,
      periods: null,
      slot: null,
      loading: false,
    });
  }

  mount(): void {
    this.mounted = true;
  }

  focus(): void {
    void this.getCartData(true);
  }

  protected autoSlotAllowed(): boolean {
    return this.mounted;
  }

  /** What a load does with the cart it read. */
  protected applyCart(cart: ServerCart): void {
    const now = this.deps.now();
    const today = dayText(now);
    const minute = minuteOfMoment(now);
    let working = days(cart.working_schedule);
    const todays = working.filter((d) => d.date === today);
    // Once one of today's periods is over, today is no longer offered for pick-up.
    const todayPartlyOver = todays.some((d) =>
      d.end_time.some((end) => {
        const m = minuteOf(end);
        return m !== null && minute > m;
      }),
    );
    if (todayPartlyOver) working = working.filter((d) => d.date !== today);
    if (working.length === 0) {
      this.patch({ offeredDays: [], selectedDay: null, periods: null });
      this.deps.setReady(false);
      this.setLoader(false);
      return;
    }
    const change: Partial<PickupState> = { offeredDays: working };
    const stored = storedWindow(cart.expected_pickup_start_time, cart.expected_pickup_end_time);
    if (stored) {
      change.slot = stored.slot;
      change.selectedDay = stored.day;
      const day = working.find((d) => d.date === stored.day);
      if (day) change.periods = periodsOf(day);
    } else {
      change.selectedDay = working[0]?.date ?? null;
      change.periods = periodsOf(working[0]);
    }
    this.patch(change);
    const written = this.writeLines({
      tax: numberOr0(cart.tax) + numberOr0(cart.service),
      allow_cash_payment: cart.allow_cash_payment,
      allow_online_payment: cart.allow_online_payment,
      startTime: cart.expected_pickup_start_time ?? null,
      endTime: cart.expected_pickup_end_time ?? null,
    });
    if (!written) console.warn('Cart load: the shipment is no longer in the cart map');
    const hasWindow =
      present(cart.expected_pickup_start_time) || present(cart.expected_pickup_end_time);
    if (hasWindow) {
      this.deps.setReady(true);
      this.setLoader(false);
      return;
    }
    if (!written) {
      this.setLoader(false);
      return;
    }
    this.maybeAutoSlot(true);
  }

  onUpdateCart = async (suggested?: Slot, automatic = false): Promise<void> => {
    if (this.cartId === undefined) return;
    this.deps.closeSheet();
    if (!(await this.deps.isOnline())) {
      showNoInternetAlert();
      this.setLoader(false);
      return;
    }
    this.setLoader(true);
    const { slot: chosen, selectedDay } = this.state;
    const slot = isSlot(chosen) ? chosen : suggested;
    const start = slot && selectedDay ? windowText(selectedDay, slot.start) : null;
    const end = slot && selectedDay ? windowText(selectedDay, slot.end) : null;
    if (!start || !end) {
      void this.getCartData();
      return;
    }
    const ticket = this.begin();
    const body = { expected_pickup_start_time: start, expected_pickup_end_time: end };
    try {
      const answer = await this.sendWrite(body);
      if (!this.isLatest(ticket)) return;
      this.deps.setReady(true);
      if (
        answersAsLoad(body, answer, 'expected_pickup_start_time', 'expected_pickup_end_time', [
          'working_schedule',
        ])
      ) {
        this.applyCart(answer);
        return;
      }
    } catch (error) {
      if (!this.isLatest(ticket)) return;
      if (automatic) this.autoBlocked = true;
      logFailure('Cart update', error);
      this.setLoader(false);
    }
    void this.getCartData();
  };
}
