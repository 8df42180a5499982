/*
 * Runs the agreement state holder with its real DAO and preferences loader over an in-memory
 * backend, so the cases can check both the resulting state and the raw stored strings. The start
 * helper builds a new loader and cubit over the backend it is given and waits for the start-up
 * check. Calling it twice with one backend therefore stands for two app starts on the same disk.
 * Failures are switched on at the backend, below the code under test.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../../testing/memory_key_value_backend';
import { PreferencesLoader } from '../../../platform/preferences/preferences_store';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
} from './agreement_state';
import { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import { LaunchNoticeModel } from './launch_notice_model';

const notice = new LaunchNoticeModel('Launch notice', btoa('<p>hi</p>'));

/** One app start over the given disk: a fresh store and a fresh state holder. */
async function start(
  backend: MemoryKeyValueBackend,
  {
    model = notice as LaunchNoticeModel | null,
    popup = undefined as FirstRunPopupDialogModel | undefined,
  } = {},
) {
  // Null means "no notice" here: an explicit undefined would trigger the parameter default and
  // bring the notice back.
  const cubit = new AgreementCubit(
    model ?? undefined,
    popup,
    new AgreementDaoImpl(new PreferencesLoader(backend)),
  );
  // The constructor starts the check without waiting for it. This promise also resolves after a
  // failed read, because the cubit catches that error.
  await cubit.checked;
  return cubit;
}

describe('AgreementCubit at start', () => {
  // The last two rows hold a value that is not a boolean, so the read fails and the cubit stays
  // initial; neither counts as "not shown".
  it.each([
    ['nothing stored', {}, AgreementLaunchNoticeState],
    ['the mark false', { launchNoticeShown: 'false' }, AgreementLaunchNoticeState],
    ['the mark true', { launchNoticeShown: 'true' }, AgreementDisabledState],
    ['a number under the key', { launchNoticeShown: '1' }, AgreementInitialState],
    ['text under the key', { launchNoticeShown: 'yes' }, AgreementInitialState],
  ])('with %s', async (_name, stored, expected) => {
    const backend = new MemoryKeyValueBackend(stored);
    const cubit = await start(backend);
    expect(cubit.state).toBeInstanceOf(expected);
    if (cubit.state instanceof AgreementLaunchNoticeState)
      expect(cubit.state.launchNotice).toBe(notice);
  });

  it('stays initial when the store cannot be read', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.failReads = 1;
    const cubit = await start(backend);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });

  it('shows nothing and touches no preference without a launch notice', async () => {
    const backend = new MemoryKeyValueBackend();
    const cubit = await start(backend, { model: null });
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    // Without a notice the cubit decides before it asks the DAO, so the store is not even opened.
    expect(backend.reads).toBe(0);
    expect(backend.data.size).toBe(0);
  });
});

describe('marking the launch notice as shown', () => {
  it('is remembered at the next start', async () => {
    const backend = new MemoryKeyValueBackend({ rateApp_launches: '3' });
    const first = await start(backend);
    await first.markLaunchNoticeShown();
    expect(first.state).toBeInstanceOf(AgreementDisabledState);
    expect(backend.data.get('launchNoticeShown')).toBe('true');
    // The second start has its own loader, so its answer can only come from the backend.
    expect((await start(backend)).state).toBeInstanceOf(AgreementDisabledState);
    expect(backend.data.get('rateApp_launches')).toBe('3');
  });

  it('after a failed write, closes now and shows the notice again next start, keeping other values', async () => {
    const backend = new MemoryKeyValueBackend({ rateApp_launches: '3' });
    const first = await start(backend);
    // Set after the start, so the first check reads normally and only the mark fails.
    backend.failWrites = true;
    await first.markLaunchNoticeShown();
    expect(first.state).toBeInstanceOf(AgreementDisabledState);
    backend.failWrites = false;
    expect((await start(backend)).state).toBeInstanceOf(AgreementLaunchNoticeState);
    // The failed mark left no key behind, and an absent key counts as not shown.
    expect(Object.fromEntries(backend.data)).toEqual({ rateApp_launches: '3' });
  });

  it('a wrong kind under the key leaves every stored value as it was', async () => {
    const stored = { launchNoticeShown: '"seen"', rateApp_doNotOpenAgain: 'true' };
    const backend = new MemoryKeyValueBackend(stored);
    await start(backend);
    expect(Object.fromEntries(backend.data)).toEqual(stored);
  });
});

describe('the first-run popup', () => {
  const popup = new FirstRunPopupDialogModel('Terms', btoa('<p>terms</p>'));

  it('comes first, then the launch notice once accepted', async () => {
    const backend = new MemoryKeyValueBackend();
    const cubit = await start(backend, { popup });
    expect(cubit.state).toEqual(new AgreementFirstRunPopupState(popup));
    // Accepting emits the initial state first and then reads the store, so the notice is there
    // only after the wait.
    await cubit.firstRunPopupAccepted();
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
  });
});
