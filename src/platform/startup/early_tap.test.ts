/*
 * Plays taps on a page whose app has not drawn yet and checks whether each one is marked, kept,
 * handed on or dropped. Time is under the tests' control: `now` is a plain number, frames and
 * timeouts are faked, and `underTap` decides what lies at the tapped spot. A kept tap can be
 * handed on in two ways, by a mutation callback, which needs an `await`, or by the next animation
 * frame, which `frames` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepEarlyTaps } from './early_tap';

/** A tap as the browser delivers it: pointer down, then a click, on `target`. */
function tap(target: EventTarget, x = 100, y = 200) {
  // The pointer down raises the mark and the click keeps the tap; a pointer that is not primary is
  // ignored.
  target.dispatchEvent(
    new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y, isPrimary: true }),
  );
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

const mark = () => document.querySelector('[data-testid="start-tap-mark"]');

describe('keepEarlyTaps', () => {
  let root: HTMLElement;
  let stop: () => void;
  let now: number;
  /** What the page shows at the tapped spot. */
  let underTap: Element | null;

  beforeEach(() => {
    // Only these are faked, so promises and mutation callbacks still run as real microtasks.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    now = 0;
    underTap = root;
    // Reads the variable at each call, so a test can change what is under the tap later on.
    vi.spyOn(document, 'elementFromPoint').mockImplementation(() => underTap);
    stop = keepEarlyTaps({ root, splashId: 'start-splash', now: () => now });
  });

  afterEach(() => {
    // Takes the listeners off `window`, where they would otherwise react to the next test's taps.
    // Calling it after the code has stopped by itself does nothing.
    stop();
    root.remove();
    vi.useRealTimers();
  });

  /** Frames go by, `ms` apart. */
  const frames = (count: number, ms = 16) => {
    for (let i = 0; i < count; i++) {
      // The clock moves before the frame runs, so the frame's callback sees the new time.
      now += ms;
      vi.advanceTimersToNextFrame();
    }
  };

  /** The app draws its start screen with a card under the tapped spot. */
  function drawCard() {
    const main = document.createElement('main');
    const card = document.createElement('button');
    const picture = document.createElement('img');
    card.append(picture);
    main.append(card);
    root.append(main);
    const clicks = vi.fn();
    // Added after the card is in the page, yet in time: mutation callbacks wait until the running
    // code is done.
    card.addEventListener('click', clicks);
    return { card, picture, clicks };
  }

  it('answers a tap on the bare page at once and hands it, once, to the card drawn under it', () => {
    tap(root);
    expect(mark()).not.toBeNull();
    // A second early tap changes nothing, since one is already kept.
    tap(document.body);
    frames(5);
    expect(mark()).not.toBeNull();

    const { picture, clicks } = drawCard();
    underTap = picture;
    // No `await` has let a mutation callback run, so the frame loop does the handing over here.
    // The first frame stops the code; the other two show that no second click follows.
    frames(3);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(mark()).toBeNull();
  });

  it('hands the kept tap on as the card is put in, not a frame later', async () => {
    tap(root);
    // Start-up sees that a tap waits for the card.
    expect(root.dataset.tapKept).toBe('');
    const { picture, clicks } = drawCard();
    underTap = picture;
    // Mutation records arrive as a microtask; no frame has gone by.
    await Promise.resolve();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(mark()).toBeNull();
    expect(root.dataset.tapKept).toBeUndefined();
  });

  it.each([
    {
      name: 'a dialog came over the spot first',
      // The dialog's button would count as a control, so this holds only because the dialog check
      // comes first.
      before: () => {
        const dialog = document.createElement('div');
        dialog.setAttribute('role', 'dialog');
        const ok = document.createElement('button');
        dialog.append(ok);
        root.append(dialog);
        underTap = ok;
      },
    },
    {
      name: 'the app took a tap of its own',
      // The card is ready under the spot, but the tap on `other` drops the kept one before a frame
      // can hand it on.
      before: () => {
        underTap = drawCard().card;
        const other = document.createElement('button');
        root.append(other);
        tap(other);
      },
    },
    {
      name: 'the screen drawn has no control under the spot',
      before: () => {
        root.append(document.createElement('main'));
        underTap = root.firstElementChild;
        // The first frame sees the screen at 16 ms. The tap is dropped once more than 1000 ms have
        // passed since then: frame 64, at 1024 ms, is the first to qualify.
        frames(70);
      },
    },
  ])('drops the kept tap when $name', ({ before }) => {
    tap(root);
    const clicks = vi.fn();
    root.addEventListener('click', clicks);
    before();
    // The app's own tap on `other` bubbles to the root and counts as one, so only clicks after
    // this point matter.
    const calls = clicks.mock.calls.length;
    frames(5);
    expect(clicks).toHaveBeenCalledTimes(calls);
    expect(mark()).toBeNull();
    expect(root.dataset.tapKept).toBeUndefined();
  });

  it('takes the mark away from a press that gave no click (a scroll or a long press)', () => {
    root.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
    expect(mark()).not.toBeNull();
    root.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
    // The mark goes 500 ms after the pointer is let go if no click has come.
    vi.advanceTimersByTime(600);
    expect(mark()).toBeNull();
  });

  it('leaves taps on the app alone', () => {
    const { card, clicks } = drawCard();
    tap(card);
    frames(3);
    // One click is the tap's own; two would mean it was also handed on.
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(mark()).toBeNull();
  });

  /** A tap where nothing of the app is, as during a flight from one screen to the next. */
  const tapBarePage = () => tap(document.documentElement);

  it('stops once it has handed its tap over: later taps on the bare page get no mark', async () => {
    tap(root);
    const { picture, clicks } = drawCard();
    underTap = picture;
    await Promise.resolve();
    expect(clicks).toHaveBeenCalledTimes(1);

    underTap = document.documentElement;
    tapBarePage();
    frames(3);
    expect(mark()).toBeNull();
  });

  it('stops once the first screen is drawn with no tap kept', async () => {
    drawCard();
    // Lets the observer find the `main`, which asks for a frame; the watching ends only when that
    // frame runs.
    await Promise.resolve();
    frames(1);
    underTap = document.documentElement;
    tapBarePage();
    expect(mark()).toBeNull();
  });

  it('keeps watching while the page has no screen yet', async () => {
    // Without a `main` in the root, passing frames do not end the watching.
    frames(3);
    tapBarePage();
    expect(mark()).not.toBeNull();
  });
});
