import type { ShipmentAlternativeRequest } from '@/core/api/apiTypes';

import type { AlternativeSelection } from './alternativeSelection';

export interface ShipmentUpdateDeps {
  isOnline(): Promise<boolean>;
  onOffline(): void;
  addAlternative(body: ShipmentAlternativeRequest): Promise<unknown>;
  cancelLine(shipmentProductId: number): Promise<unknown>;
  closeRequest(changeRequestId: string): Promise<unknown>;
}

export interface UpdateInput {
  shipmentProductsToBeCancelled: number[];
  newItems: AlternativeSelection;
}

const entryKey = (changeRequestId: string, product: number | string) =>
  `${changeRequestId}:${String(product)}`;

/**
 * The "update shipment" sequence: add the chosen alternatives, cancel the replaced lines, then close
 * the change request. What the backend has accepted is remembered, so a second press after a partial
 * failure sends only what is left instead of adding an alternative twice.
 */
export class ShipmentUpdate {
  private readonly added = new Set<string>();
  private readonly cancelled = new Set<number>();
  private readonly closed = new Set<string>();

  constructor(private readonly deps: ShipmentUpdateDeps) {}

  /** An alternative already added to the shipment can no longer be changed. */
  isAdded(changeRequestId: number | string, product: number | string): boolean {
    return this.added.has(entryKey(String(changeRequestId), product));
  }

  /** Resolves true once everything is done; false when it stopped (offline or a failure). */
  async run({ shipmentProductsToBeCancelled, newItems }: UpdateInput): Promise<boolean> {
    if (!(await this.deps.isOnline())) {
      this.deps.onOffline();
      return false;
    }
    const requests = Object.entries(newItems).filter(([, list]) => (list?.length ?? 0) > 0);

    const posts = requests.flatMap(([id, list]) =>
      (list ?? [])
        .filter((entry) => !this.added.has(entryKey(id, entry.product)))
        .map(async (entry) => {
          await this.deps.addAlternative(entry);
          this.added.add(entryKey(id, entry.product));
        }),
    );
    if (!(await allSucceeded(posts))) return false;

    const patches = shipmentProductsToBeCancelled
      .filter((line) => !this.cancelled.has(line))
      .map(async (line) => {
        await this.deps.cancelLine(line);
        this.cancelled.add(line);
      });
    if (!(await allSucceeded(patches))) return false;

    const closes = requests
      .map(([id]) => id)
      .filter((id) => !this.closed.has(id))
      .map(async (id) => {
        await this.deps.closeRequest(id);
        this.closed.add(id);
      });
    return allSucceeded(closes);
  }
}

async function allSucceeded(work: Promise<void>[]): Promise<boolean> {
  const outcomes = await Promise.allSettled(work);
  return outcomes.every((o) => o.status === 'fulfilled');
}
