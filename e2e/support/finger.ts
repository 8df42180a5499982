import type { CDPSession, Page } from '@playwright/test';

type Point = { x: number; y: number };

/** One finger on the screen, through the browser's own touch input (not synthesized scrolls). */
export class Finger {
  private at: Point = { x: 0, y: 0 };

  constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page) {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(at: Point) {
    this.at = at;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  /** Moves in even steps to `to`. */
  async move(to: Point, steps = 10) {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    this.at = to;
  }

  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Down at `from`, even steps to `to`, up: a swipe that may fling on. */
  async drag(from: Point, to: Point, steps = 10) {
    await this.down(from);
    await this.move(to, steps);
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

  /** A drag that comes to rest before it lets go, so nothing flings on. */
  async dragAndRest(from: Point, to: Point, steps = 10) {
    await this.down(from);
    await this.move(to, steps);
    await new Promise((done) => setTimeout(done, 150));
    await this.move(to, 1);
    await this.up();
  }
}
