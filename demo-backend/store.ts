/*
 * Keeps the demo backend's records in plain arrays in memory, starting from deep copies of the
 * fixtures. The constructor fills them through `reset`, which also rewinds the id counters and
 * then tells the registered listeners, so construction and a later reset lead to the same state.
 */
import type { CartFixture, Fixtures, UserFixture } from './fixtures';
import { DEMO_ADDRESSES, type StoredAddress } from './routes/addresses';

export interface Device {
  id: number;
  owner: number;
  registration_id: string;
  app_name: string;
}

/**
 * The first id handed out for each kind. `nextId` changes the counters, so they are spread into a
 * fresh object each time and this one keeps its values.
 */
const FIRST_IDS = { user: 100000, cart: 1000, line: 20000, device: 1, address: 2 };

/** The backend's mutable state; `reset` returns it to the fixtures. */
export class DemoStore {
  users: UserFixture[] = [];
  carts: CartFixture[] = [];
  devices: Device[] = [];
  /** Favourite products, one entry per owner and product. */
  favourites: { owner: number; product: number }[] = [];
  /** Saved addresses of every customer. */
  addresses: StoredAddress[] = [];
  private nextIds = { ...FIRST_IDS };
  private readonly resetListeners: (() => void)[] = [];

  constructor(readonly fixtures: Fixtures) {
    this.reset();
  }

  reset(): void {
    // Cloned because callers get the live records and may edit them; without the copy such edits
    // would survive a reset. The arrays are replaced, so one held from before a reset is stale.
    this.users = structuredClone(this.fixtures.users);
    this.carts = structuredClone(this.fixtures.carts);
    this.devices = [];
    this.favourites = [];
    this.addresses = structuredClone([...DEMO_ADDRESSES]);
    this.nextIds = { ...FIRST_IDS };
    // Runs last, so a listener already sees the fresh data. The listeners themselves stay
    // registered.
    for (const listener of this.resetListeners) listener();
  }

  /** State that route modules keep beside the store (codes, provider tokens) starts over with it. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  nextId(kind: keyof typeof FIRST_IDS): number {
    const id = this.nextIds[kind];
    this.nextIds[kind] = id + 1;
    return id;
  }

  createGuest(): UserFixture {
    const guest: UserFixture = {
      id: this.nextId('user'),
      first_name: '',
      last_name: '',
      email: '',
      phone_number: '',
      city: null,
      country: null,
      language: 'en',
      is_profile_completed: false,
      is_phone_number_verified: false,
      is_email_verified: false,
    };
    this.users.push(guest);
    return guest;
  }

  user(id: number): UserFixture | undefined {
    return this.users.find((u) => u.id === id);
  }

  isGuest(user: UserFixture): boolean {
    // Tests for undefined, not for a falsy value: an empty hash would already make the user no
    // guest.
    return user.password_hash === undefined;
  }
}
