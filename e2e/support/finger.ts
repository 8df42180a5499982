import type { CDPSession } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** One finger on the touch screen, through CDP touch events (Swiper follows touch events). */
export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  /** `timestamp`: when the finger comes down, in seconds since the epoch (else now). */
  down(at: Point, timestamp?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [at],
      timestamp,
    });
  }

  move(to: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }

  up(timestamp?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp,
    });
  }

  async drag(from: Point, to: Point, steps = 10) {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      await this.move({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    await this.up();
  }

  /** A tap; with `timestamp`, a tap of the finger at that time however late it is sent. */
  async tap(at: Point, timestamp?: number) {
    await this.down(at, timestamp);
    await this.up(timestamp === undefined ? undefined : timestamp + 0.03);
  }

  async doubleTap(at: Point) {
    await this.tap(at);
    await this.tap(at);
  }
}
