/**
 * How much of its speed a panned picture keeps per millisecond after the finger has let go: the
 * usual deceleration of a photo viewer's pan (a flick at 0.3 px/ms glides on some 60 px).
 */
export const PAN_DECELERATION = 0.995;

/** How far a picture let go at `velocity` (px/ms) glides until it stops. */
export function glideDistance(velocity: number): number {
  return (velocity * PAN_DECELERATION) / (1 - PAN_DECELERATION);
}
