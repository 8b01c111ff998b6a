import type { LocationObject } from 'expo-location';
import { Platform } from 'react-native';

import * as LocationService from './locationService';
import { locationPermission, type PermissionResult } from './permissions';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres; null when the service gives none. */
  accuracy: number | null;
  timestamp: number;
}

export interface LocationServicesRequest {
  interval: number;
  fastestInterval: number;
}

export type LocationErrorCode = 'permission-denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, message: string) {
    super(message);
    this.name = 'LocationError';
    this.code = code;
  }
}

export interface Location {
  /**
   * One current position with the service's default options. Asks for the permission when it is
   * missing; a refusal rejects with a LocationError.
   */
  getCurrentPosition(): Promise<Position>;
  /** Android's "turn location on" prompt; resolves at once elsewhere. Rejects when refused. */
  promptEnableServices(request: LocationServicesRequest): Promise<void>;
  getPermission(): Promise<PermissionResult>;
  requestPermission(): Promise<PermissionResult>;
}

class PlatformLocation implements Location {
  async getCurrentPosition(): Promise<Position> {
    let permission = await this.getPermission();
    if (permission !== 'granted' && permission !== 'limited')
      permission = await this.requestPermission();
    if (permission !== 'granted' && permission !== 'limited') {
      throw new LocationError('permission-denied', 'Location permission not granted');
    }
    let fix: LocationObject;
    try {
      fix = await LocationService.getCurrentPositionAsync();
    } catch (error) {
      throw new LocationError(
        'unavailable',
        error instanceof Error ? error.message : 'No position',
      );
    }
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      timestamp: fix.timestamp,
    };
  }

  async promptEnableServices(request: LocationServicesRequest): Promise<void> {
    // The system dialog picks its own intervals; the request only documents what the caller wants.
    void request;
    if (Platform.OS !== 'android') return;
    await LocationService.enableNetworkProviderAsync();
  }

  getPermission(): Promise<PermissionResult> {
    return locationPermission(false);
  }

  requestPermission(): Promise<PermissionResult> {
    return locationPermission(true);
  }
}

let current: Location = new PlatformLocation();

export function getLocation(): Location {
  return current;
}

export function setLocation(impl: Location): void {
  current = impl;
}
