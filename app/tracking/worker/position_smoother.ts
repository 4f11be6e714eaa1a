import { distanceMeters } from 'app/tracking/geo_distance';

const PROCESS_NOISE_MPS = 3;
const LARGEST_GAP_MS = 90_000;
const JUMP_FLOOR_M = 500;
const SPEED_THRESHOLD_MPS = 1.5;
const ACCURACY_FLOOR_M = 1;

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * A one-state Kalman filter over latitude and longitude, which share one variance in square
 * metres. It starts over on a gap or a jump that the accuracy cannot explain, so a tunnel exit
 * or a cell-tower fix is taken as it is instead of being dragged towards the old position.
 */
export class PositionSmoother {
  private lat: number | undefined;
  private lng: number | undefined;
  /** Square metres; below 0 means no state. */
  private variance = -1;
  private heldAt: number | undefined;

  /** The smoothed position of a fix at time `t`, with accuracy in metres and speed in m/s. */
  smooth(t: Date, lat: number, lng: number, accuracy: number, speed: number): LatLng {
    const acc = Math.max(accuracy, ACCURACY_FLOOR_M);
    const time = t.getTime();
    const held =
      this.variance >= 0 && this.lat !== undefined && this.lng !== undefined
        ? { lat: this.lat, lng: this.lng }
        : undefined;
    if (
      held === undefined ||
      this.heldAt === undefined ||
      Math.abs(time - this.heldAt) > LARGEST_GAP_MS ||
      distanceMeters(held.lat, held.lng, lat, lng) > Math.max(JUMP_FLOOR_M, 3 * acc)
    ) {
      this.lat = lat;
      this.lng = lng;
      this.variance = acc * acc;
      this.heldAt = time;
      return { lat, lng };
    }
    const dt = (time - this.heldAt) / 1000;
    // An out-of-order fix (dt ≤ 0) is still blended in, but neither ages the state nor moves its time back.
    if (dt > 0) {
      this.variance += dt * PROCESS_NOISE_MPS * PROCESS_NOISE_MPS;
      if (speed > SPEED_THRESHOLD_MPS) this.variance += (speed * dt) ** 2;
      this.heldAt = time;
    }
    const gain = this.variance / (this.variance + acc * acc);
    this.lat = held.lat + gain * (lat - held.lat);
    this.lng = held.lng + gain * (lng - held.lng);
    this.variance = (1 - gain) * this.variance;
    return { lat: this.lat, lng: this.lng };
  }

  reset(): void {
    this.variance = -1;
    this.lat = undefined;
    this.lng = undefined;
    this.heldAt = undefined;
  }
}
