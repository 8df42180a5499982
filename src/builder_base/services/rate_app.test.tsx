/*
 * Runs the rating prompt inside a rendered app with an in-memory disk, a movable clock and a fake
 * store page. Each case starts RateApp, calls showIfDue as a screen would, then checks the dialog,
 * the navigator's stack or the stored keys. Initialisation has to finish before the conditions can
 * be judged, so startApp awaits it; the one case about asking earlier builds its platform by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../platform/platform';
import { MemoryKeyValueBackend } from '../../testing/memory_key_value_backend';
import { PreferencesLoader } from '../../platform/preferences/preferences_store';
import { showDialog } from '../../platform/ui/navigator/navigator_view';
import { renderInApp } from '../../testing/render_in_app';
import { RateAppConfig } from '../models/rate_app_config';
import { RateApp } from './rate_app';
import { dayMs } from './rating/rate_my_app';

/**
 * A fixed UTC instant keeps the stored millisecond values the same in every time zone.
 */
const T = Date.UTC(2025, 0, 10, 9, 0, 0);
const hour = 60 * 60 * 1000;
const config = new RateAppConfig(true, false, 1, 2, 'com.example.app', 'Please rate us.');

/** A start of the app at `at` with the given disk; the prompt service is initialised. */
async function startApp(
  backend: MemoryKeyValueBackend,
  at: number,
  loadDialog?: () => Promise<typeof import('./rating/rate_app_dialog')>,
) {
  // An object rather than a number, so a test can move time after start-up by assigning clock.now.
  const clock = { now: at };
  const openStorePage = vi.fn(async (_id: string) => {});
  // The cast hides that just these members exist; code under test that reads another platform
  // member gets undefined.
  const platform = {
    preferences: new PreferencesLoader(backend),
    storeReview: { openStorePage },
    now: () => clock.now,
  } as unknown as Platform;
  const { navigator } = renderInApp(<p>Screen</p>);
  const rateApp = new RateApp(() => platform, loadDialog);
  rateApp.init(config);
  await rateApp.initialised;
  const context = { navigator, isMounted: () => true };
  return { rateApp, clock, navigator, openStorePage, context };
}

/** A disk whose first start was a day and an hour ago. */
const dueDisk = () =>
  new MemoryKeyValueBackend({
    rateApp_minimumDate: String(T - hour),
    rateApp_launches: '1',
    rateApp_doNotOpenAgain: 'false',
  });

describe('RateApp', () => {
  it('can be initialised once only', async () => {
    // startApp has already called init, so the call below is the second one and must throw
    // synchronously.
    const { rateApp } = await startApp(new MemoryKeyValueBackend(), T);
    expect(() => rateApp.init(config)).toThrow('already been initialised');
  });

  it('shows nothing within the first day, then the dialog on the first screen drawn after it', async () => {
    const { rateApp, clock, context } = await startApp(new MemoryKeyValueBackend(), T);
    act(() => rateApp.showIfDue(context));
    // The limit is exclusive: at exactly one day after the first start nothing shows, and one
    // millisecond later the prompt is due.
    clock.now = T + dayMs;
    act(() => rateApp.showIfDue(context));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    clock.now = T + dayMs + 1;
    act(() => rateApp.showIfDue(context));
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveTextContent('Please rate us.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it('asks again later when the prompt code could not be fetched, counting nothing', async () => {
    const disk = dueDisk();
    // The first fetch of the dialog code fails and later ones load the real module, as when a
    // connection comes back.
    let attempts = 0;
    const { rateApp, context } = await startApp(disk, T, () =>
      ++attempts === 1
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : import('./rating/rate_app_dialog'),
    );
    // Copied after initialisation, so a difference can come just from the failed attempt. A copy
    // is needed because the disk's map is live.
    const before = new Map(disk.data);
    act(() => rateApp.showIfDue(context));
    await waitFor(() => expect(attempts).toBe(1));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(disk.data).toEqual(before);

    // The failed fetch must not use up the prompt: asking again in the same run fetches the code
    // anew and opens it.
    act(() => rateApp.showIfDue(context));
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Maybe later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('waits for a dialog already on screen instead of stacking over it', async () => {
    const { rateApp, navigator, context } = await startApp(dueDisk(), T);
    // The void makes the callback return nothing, so act stays synchronous instead of waiting on
    // showDialog's result while the notice is open.
    act(
      () => void showDialog(navigator, () => <p>Launch notice</p>, { barrierDismissible: false }),
    );
    act(() => rateApp.showIfDue(context));
    // Gives the prompt time to open wrongly; without this the absence check could pass simply
    // because it ran too early.
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: 'Rate app' })).not.toBeInTheDocument();
    // Closing the notice is enough: the request made earlier is still waiting and opens the prompt
    // without another showIfDue.
    act(() => void navigator.pop());
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeInTheDocument();
  });

  it('shows one prompt when several frames ask in a row', async () => {
    const { rateApp, navigator, context } = await startApp(dueDisk(), T);
    act(() => {
      // All five requests arrive before the dialog can open, so they test the pending state; the
      // one further down tests the open state.
      for (let i = 0; i < 5; i++) rateApp.showIfDue(context);
    });
    await screen.findByRole('dialog', { name: 'Rate app' });
    await act(async () => {});
    act(() => rateApp.showIfDue(context));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The stack is checked as well as the screen, to catch a second dialog route that is pushed
    // but not drawn.
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  // Postponing counts from the moment of the answer: the clock stays at T, so the new date is T
  // plus two days. Final answers keep the old date, T minus an hour, and set the mark instead.
  const laterDate = String(T + 2 * dayMs);
  it.each([
    ['"Rate"', 'Rate', { date: String(T - hour), mark: 'true', store: true }],
    ['"Maybe later"', 'Maybe later', { date: laterDate, mark: 'false', store: false }],
    ['"No thanks"', 'No thanks', { date: String(T - hour), mark: 'true', store: false }],
    ['a tap outside', 'outside', { date: laterDate, mark: 'false', store: false }],
    ['the back action', 'back', { date: laterDate, mark: 'false', store: false }],
  ])('%s closes the prompt and stores its answer', async (_name, action, expected) => {
    const backend = dueDisk();
    const { rateApp, navigator, openStorePage, context } = await startApp(backend, T);
    act(() => rateApp.showIfDue(context));
    await screen.findByRole('dialog', { name: 'Rate app' });
    act(() => {
      // The backdrop has no role or label to query, so it is found by Material UI's class name.
      if (action === 'outside') fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
      else if (action === 'back') void navigator.maybePop();
      else fireEvent.click(screen.getByRole('button', { name: action }));
    });
    // Comparing the whole disk also rules out extra keys. Launches reads 2 because the disk held 1
    // and this start added one.
    await waitFor(() =>
      expect(Object.fromEntries(backend.data)).toEqual({
        rateApp_minimumDate: expected.date,
        rateApp_launches: '2',
        rateApp_doNotOpenAgain: expected.mark,
      }),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() =>
      expect(openStorePage.mock.calls).toEqual(expected.store ? [['com.example.app']] : []),
    );
    // Not due again in this run, whatever the answer.
    act(() => rateApp.showIfDue(context));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('ignores a store page that cannot be opened', async () => {
    const backend = dueDisk();
    const { rateApp, openStorePage, context } = await startApp(backend, T);
    // Only the next call rejects. The answer must be stored all the same, so a failing store page
    // does not bring the prompt back.
    openStorePage.mockRejectedValueOnce(new Error('Could not open the store page'));
    act(() => rateApp.showIfDue(context));
    fireEvent.click(await screen.findByRole('button', { name: 'Rate' }));
    await waitFor(() => expect(openStorePage).toHaveBeenCalled());
    expect(backend.data.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('counts a screen gone before the prompt opened as "Maybe later"', async () => {
    const backend = dueDisk();
    const { rateApp, navigator } = await startApp(backend, T);
    // The screen reports itself unmounted, so no dialog opens, yet the date still moves two days
    // on as if the user had postponed.
    act(() => rateApp.showIfDue({ navigator, isMounted: () => false }));
    await waitFor(() =>
      expect(backend.data.get('rateApp_minimumDate')).toBe(String(T + 2 * dayMs)),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('checks the screen that asked while the conditions were loading once they are read', async () => {
    const backend = dueDisk();
    // Built by hand because startApp waits for initialisation, and here showIfDue has to come
    // before it.
    const platform = {
      preferences: new PreferencesLoader(backend),
      storeReview: { openStorePage: vi.fn() },
      now: () => T,
    } as unknown as Platform;
    const { navigator } = renderInApp(null);
    const rateApp = new RateApp(() => platform);
    rateApp.init(config);
    rateApp.showIfDue({ navigator, isMounted: () => true });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Once the conditions are read, the remembered request is judged and the prompt opens without
    // a second call.
    await act(() => rateApp.initialised);
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeInTheDocument();
  });

  it.each([
    ['the store cannot be read', () => Object.assign(dueDisk(), { failReads: 1 })],
    ['a key holds another kind', () => new MemoryKeyValueBackend({ rateApp_launches: 'x' })],
  ])('never shows the prompt when %s', async (_name, disk) => {
    // Each row supplies a factory, so its disk is built fresh for the case.
    const backend = disk();
    const before = Object.fromEntries(backend.data);
    const { rateApp, clock, context } = await startApp(backend, T);
    // Ten days is far past the one-day wait, so the date cannot be what holds the prompt back.
    clock.now = T + 10 * dayMs;
    act(() => rateApp.showIfDue(context));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A failed start must leave the disk as it was: no launch is counted and the unreadable value
    // is not replaced.
    expect(Object.fromEntries(backend.data)).toEqual(before);
  });
});
