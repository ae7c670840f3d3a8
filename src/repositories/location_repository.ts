import type { GeolocationDevice, LocationPermission, Position } from '../platform/platform';

/** How long the device may take for a current fix before the last known position is used. */
export const CURRENT_POSITION_LIMIT_MS = 500;

/** Where a handed-out position came from: a fix taken for the request, or the device's last known one. */
export type PositionSource = 'fresh' | 'lastKnown';

/** A position with its provenance; the service is sent only the coordinates. */
export interface LocatedPosition extends Position {
  readonly source: PositionSource;
  /** Radius in metres the device vouches for, when it says. */
  readonly accuracyMetres: number | undefined;
  /** How old the fix was when handed out, when the device stamps its fixes. */
  readonly ageMs: number | undefined;
}

/**
 * Per device: the position handed out last (a refusal explains itself with it) and a fix the worker
 * asked for, which current-position requests use instead of asking the device while it is offered.
 * Kept per device because the check-in and check-out steps make a fresh repository for each call.
 */
interface DeviceRecord {
  lastHandedOut: LocatedPosition | undefined;
  offeredFix: Position | undefined;
}
const records = new WeakMap<GeolocationDevice, DeviceRecord>();

function recordOf(device: GeolocationDevice): DeviceRecord {
  let record = records.get(device);
  if (!record) {
    record = { lastHandedOut: undefined, offeredFix: undefined };
    records.set(device, record);
  }
  return record;
}

/** The position any repository of `device` handed out last. */
export function lastHandedOutPosition(device: GeolocationDevice): LocatedPosition | undefined {
  return records.get(device)?.lastHandedOut;
}

/**
 * Makes `fix` the answer of current-position requests on `device` until the returned function
 * withdraws it: an action of several steps uses it in each, and it cannot linger into a later one.
 */
export function offerFreshFix(device: GeolocationDevice, fix: Position): () => void {
  const record = recordOf(device);
  record.offeredFix = fix;
  return () => {
    if (record.offeredFix === fix) record.offeredFix = undefined;
  };
}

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

  constructor(
    private readonly device: GeolocationDevice,
    private readonly now: () => number = Date.now,
  ) {}

  private handOut(position: Position, source: PositionSource): LocatedPosition {
    const { timestamp, accuracy } = position;
    const located: LocatedPosition = {
      ...position,
      source,
      accuracyMetres: accuracy,
      ageMs: timestamp === undefined ? undefined : Math.max(0, this.now() - timestamp),
    };
    recordOf(this.device).lastHandedOut = located;
    return located;
  }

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
  async getCurrentLocation(): Promise<LocatedPosition | undefined> {
    if (this.serviceEnabled === undefined || refused(this.permission)) await this.checkAvailability();
    if (!this.usable()) return undefined;
    const offered = recordOf(this.device).offeredFix;
    if (offered) return this.handOut(offered, 'fresh');
    try {
      const fix = await this.device.getCurrentPosition({
        highAccuracy: true,
        timeLimitMs: CURRENT_POSITION_LIMIT_MS,
      });
      return this.handOut(fix, 'fresh');
    } catch {
      // A device error while reading the last known position is left to the caller.
      return this.getLastKnownPosition();
    }
  }

  async getLastKnownPosition(): Promise<LocatedPosition | undefined> {
    if (this.serviceEnabled === undefined || this.permission === undefined || this.permission === 'denied') {
      await this.checkAvailability();
    }
    if (!this.usable()) return undefined;
    const position = await this.device.getLastKnownPosition();
    return position ? this.handOut(position, 'lastKnown') : undefined;
  }
}
