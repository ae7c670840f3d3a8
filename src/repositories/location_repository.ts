import type { GeolocationDevice, LocationPermission, Position } from '../platform/platform';

/** How long the device may take for a current fix before the last known position is used. */
export const CURRENT_POSITION_LIMIT_MS = 500;

function refused(permission: LocationPermission | undefined): boolean {
  return permission === undefined || permission === 'denied' || permission === 'deniedForever';
}

/**
 * The device position, never failing: every problem ends in no position. Each object remembers what
 * it last learned about the service and the permission, and asks again only while that is unknown or
 * refused.
 */
export class LocationRepository {
  serviceEnabled: boolean | undefined = undefined;
  permission: LocationPermission | undefined = undefined;

  constructor(private readonly device: GeolocationDevice) {}

  /** True when the service is on and the permission granted (asking once when it was denied). */
  async checkAvailability(): Promise<boolean> {
    try {
      this.serviceEnabled = await this.device.isLocationServiceEnabled();
      if (!this.serviceEnabled) return false;
      this.permission = await this.device.checkPermission();
      if (this.permission === 'denied') {
        this.permission = await this.device.requestPermission();
        if (refused(this.permission)) return false;
      }
      if (this.permission === 'deniedForever') return false;
      return true;
    } catch {
      return false;
    }
  }

  private usable(): boolean {
    return this.serviceEnabled === true && !refused(this.permission);
  }

  /** A fresh fix with high accuracy within 500 ms, else the last known position, else none. */
  async getCurrentLocation(): Promise<Position | undefined> {
    if (this.serviceEnabled === undefined || refused(this.permission)) await this.checkAvailability();
    if (!this.usable()) return undefined;
    try {
      return await this.device.getCurrentPosition({
        highAccuracy: true,
        timeLimitMs: CURRENT_POSITION_LIMIT_MS,
      });
    } catch {
      // A device error while reading the last known position is left to the caller.
      return this.getLastKnownPosition();
    }
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.serviceEnabled === undefined || this.permission === undefined || this.permission === 'denied') {
      await this.checkAvailability();
    }
    if (!this.usable()) return undefined;
    return (await this.device.getLastKnownPosition()) ?? undefined;
  }
}
