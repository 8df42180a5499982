import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on the touch screen, through the browser's own touch input (CDP touch events, which
 * the pager and the scroll views follow; synthesized scroll gestures are not seen by them). The
 * browser tests and the benchmarks both touch the page with it.
 */
export class Finger {
  private at: Point = { x: 0, y: 0 };

  constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page) {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** `timestamp`: when the finger comes down, in seconds since the epoch (else now). */
  async down(at: Point, timestamp?: number) {
    this.at = at;
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [at],
      timestamp,
    });
  }

  /** Moves to `to`, in `steps` even steps from where the finger is, `everyMs` apart. */
  async move(to: Point, steps = 1, everyMs = 0) {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      if (everyMs > 0) await new Promise((done) => setTimeout(done, everyMs));
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    this.at = to;
  }

  async up(timestamp?: number) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp,
    });
  }

  async drag(from: Point, to: Point, steps = 10) {
    await this.down(from);
    await this.move(to, steps);
    await this.up();
  }

  /**
   * A drag let go while moving, its events stamped `durationMs` apart from down to up: the page
   * sees the same speed however late a busy machine delivers them.
   */
  async flick(from: Point, to: Point, steps: number, durationMs: number) {
    const start = Date.now() / 1000;
    const step = durationMs / 1000 / steps;
    await this.down(from, start);
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point],
        timestamp: start + step * i,
      });
    }
    this.at = to;
    await this.up(start + durationMs / 1000);
  }

  /** A drag that comes to rest before it lets go, so nothing flings on. */
  async dragAndRest(from: Point, to: Point, steps = 10) {
    await this.down(from);
    await this.move(to, steps);
    await new Promise((done) => setTimeout(done, 150));
    await this.move(to, 1);
    await this.up();
  }

  /** A tap; with `timestamp`, a tap of the finger at that time however late it is sent. */
  async tap(at: Point, timestamp?: number) {
    await this.down(at, timestamp);
    await this.up(timestamp === undefined ? undefined : timestamp + 0.03);
  }

  /**
   * A tap sent whole at once, not waiting for the page to take the finger's down before it
   * comes up (a tap on a page that is busy starting).
   */
  async tapAtOnce(at: Point) {
    this.at = at;
    await Promise.all([
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  }

  async doubleTap(at: Point) {
    await this.tap(at);
    await this.tap(at);
  }
}
