import type { CDPSession } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** One finger on the touch screen, through CDP touch events (Swiper follows touch events). */
export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  down(at: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  move(to: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }

  up() {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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

  async tap(at: Point) {
    await this.down(at);
    await this.up();
  }

  async doubleTap(at: Point) {
    await this.tap(at);
    await this.tap(at);
  }
}
