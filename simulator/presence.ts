// Whether a worker is at a work location: by position within the location's radius, or by a scan
// point of the booking that serves the location.
import { distanceMetres, type LatLng } from './geo';
import type { SimBooking, SimLocation, SimScanPoint } from './model';

export interface PresenceProof {
  coordinates: LatLng | null;
  scanPointId: string | null;
}

export const inRange = (location: SimLocation, position: LatLng) =>
  distanceMetres(location, position) <= location.radiusMetres;

export function scanPointOf(booking: SimBooking, scanPointId: string): SimScanPoint | null {
  const methods = booking.checkInMethods;
  const all = [...(methods?.nfcList ?? []), ...(methods?.bleList ?? [])];
  return all.find((sp) => sp.id === scanPointId) ?? null;
}

/** null when present; otherwise why not, for the request log. */
export function absenceReason(
  booking: SimBooking,
  location: SimLocation,
  proof: PresenceProof,
  radiusLimitMetres = Number.POSITIVE_INFINITY,
): string | null {
  if (proof.scanPointId !== null) {
    const scanPoint = scanPointOf(booking, proof.scanPointId);
    if (!scanPoint) return `scan point ${proof.scanPointId} is not one of booking ${booking.bookingId}`;
    if (!scanPoint.deliveries.includes(location.deliveryId)) {
      return `scan point ${scanPoint.id} does not serve ${location.deliveryId}`;
    }
    return null;
  }
  if (proof.coordinates === null) return 'neither position nor scan point given';
  const metres = Math.round(distanceMetres(location, proof.coordinates));
  const radius = Math.min(location.radiusMetres, radiusLimitMetres);
  return metres <= radius ? null : `${metres} m from ${location.deliveryId} (radius ${radius} m)`;
}
