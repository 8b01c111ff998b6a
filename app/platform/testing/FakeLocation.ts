/*
 * Scripted location and permission answers with counts of the requests made. Position requests and
 * prompts are recorded before a scripted error rejects them, and `requestPermission` moves the
 * state that `getPermission` reports.
 */
import {
  LocationError,
  type Location,
  type LocationServicesRequest,
  type Position,
} from '../location';
import type { PermissionResult } from '../permissions';

export class FakeLocation implements Location {
  /** The next answer of getCurrentPosition: a position, or the error it rejects with. */
  position: Position | Error = new LocationError('unavailable', 'No position set');
  promptError: Error | null = null;
  permission: PermissionResult = 'granted';
  requestAnswer: PermissionResult = 'granted';
  positionRequests = 0;
  prompts: LocationServicesRequest[] = [];
  permissionRequests = 0;

  async getCurrentPosition(): Promise<Position> {
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async promptEnableServices(request: LocationServicesRequest): Promise<void> {
    this.prompts.push(request);
    if (this.promptError) throw this.promptError;
  }
  async getPermission(): Promise<PermissionResult> {
    return this.permission;
  }
  async requestPermission(): Promise<PermissionResult> {
    this.permissionRequests += 1;
    // Carried over so a later `getPermission` agrees with the reply: from 'denied' with
    // `requestAnswer` 'granted', both then give 'granted'.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  /** Sets a position from coordinates alone. */
  setPosition(latitude: number, longitude: number): void {
    // Replaces a scripted error too; accuracy and time are fixed so results are repeatable.
    this.position = { latitude, longitude, accuracy: 10, timestamp: 0 };
  }
}
