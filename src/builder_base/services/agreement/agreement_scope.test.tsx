/*
 * Mounts the scope around a real navigator and a one-page app, then plays the user's part:
 * pressing a button, clicking the backdrop or going back. The state holder, the preferences and
 * the lazily loaded dialog are the real ones; the backend, app exit and link launcher are
 * substitutes. Outcomes are read from the screen, the route stack, the stored strings and the exit
 * calls. Dialogs arrive asynchronously, so the cases wait for one before acting on it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '../../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../../platform/platform';
import { PlatformProvider } from '../../../platform/platform_context';
import { MemoryKeyValueBackend } from '../../../testing/memory_key_value_backend';
import { PreferencesLoader } from '../../../platform/preferences/preferences_store';
import { NavigatorState } from '../../../platform/ui/navigator/navigator_state';
import { NavigatorView } from '../../../platform/ui/navigator/navigator_view';
import { AgreementScope } from './agreement_scope';
import { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import { LaunchNoticeModel } from './launch_notice_model';

const notice = new LaunchNoticeModel('Launch notice', btoa('<p>Read me</p>'));

function startApp(
  backend: MemoryKeyValueBackend,
  options: { launchNotice?: LaunchNoticeModel; firstRunPopup?: FirstRunPopupDialogModel } = {},
) {
  const exitApp = vi.fn(async () => {});
  // Only the services this tree needs are given, which is why the cast goes through unknown.
  const platform = {
    preferences: new PreferencesLoader(backend),
    lifecycle: { exitApp },
    urlLauncher: { canOpen: async () => true, openExternal: vi.fn(async () => {}) },
  } as unknown as Platform;
  const navigator = new NavigatorState({
    routes: new Map([['/start', () => <p>Dashboard page</p>]]),
    initialRoute: '/start',
  });
  // An options object that names launchNotice with undefined means "none configured"; leaving the
  // key out gives the default notice.
  render(
    <PlatformProvider platform={platform}>
      <AgreementScope
        launchNotice={'launchNotice' in options ? options.launchNotice : notice}
        firstRunPopup={options.firstRunPopup}
        navigator={navigator}
      >
        <NavigatorView navigator={navigator} />
      </AgreementScope>
    </PlatformProvider>,
  );
  return { navigator, exitApp };
}

/**
 * Looked up anew on each call, since the element exists only while a dialog is up.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root')!;

describe('AgreementScope', () => {
  it('shows the notice over the first screen once; OK closes it and it stays closed next start', async () => {
    const backend = new MemoryKeyValueBackend();
    const { navigator } = startApp(backend);
    // The dialog waits for the store check, the first screen and its own code, so it cannot be
    // queried at once.
    const dialog = await screen.findByRole('dialog', { name: 'Launch notice' });
    expect(dialog).toHaveTextContent('Read me');
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);

    // The notice is not dismissible by its barrier, so this click must change nothing.
    fireEvent.click(backdrop());
    expect(screen.getByRole('dialog', { name: 'Launch notice' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The button starts the write without waiting for it; the route is already gone by then.
    await waitFor(() => expect(backend.data.get('launchNoticeShown')).toBe('true'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);

    // Unmounts the first app but keeps the backend, so the next start shares nothing with it
    // except the stored mark.
    cleanup();
    const next = startApp(backend);
    await screen.findByText('Dashboard page');
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(next.navigator.stack).toHaveLength(1);
  });

  it('counts closing by the back action as seen', async () => {
    const backend = new MemoryKeyValueBackend();
    const { navigator } = startApp(backend);
    await screen.findByRole('dialog', { name: 'Launch notice' });
    // Going back closes the route without a result, and the listener marks the notice as shown for
    // an undefined result. The void keeps the callback from returning a promise, so act stays
    // synchronous.
    act(() => void navigator.maybePop());
    await waitFor(() => expect(backend.data.get('launchNoticeShown')).toBe('true'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The first row ends in the disabled state, the second in the initial one after a failed read.
  // The listener opens a dialog for neither.
  it.each([
    ['no launch notice configured', {}, { launchNotice: undefined }],
    ['a store that holds another kind', { launchNoticeShown: '"x"', rateApp_launches: '2' }, {}],
  ])(
    'shows nothing with %s, writes nothing and keeps the app running',
    async (_name, stored, options) => {
      const backend = new MemoryKeyValueBackend(stored);
      const { navigator } = startApp(backend, options);
      await act(async () => {});
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByText('Dashboard page')).toBeVisible();
      expect(navigator.stack).toHaveLength(1);
      // The unreadable mark must survive along with its neighbour: a failed read is no reason to
      // write.
      expect(Object.fromEntries(backend.data)).toEqual(stored);
    },
  );

  it('closes the app when the first-run popup is closed without an answer', async () => {
    const popup = new FirstRunPopupDialogModel('Terms', btoa('<p>Accept the terms</p>'));
    const { navigator, exitApp } = startApp(new MemoryKeyValueBackend(), { firstRunPopup: popup });
    await screen.findByRole('dialog', { name: 'Terms' });
    fireEvent.click(backdrop());
    expect(exitApp).not.toHaveBeenCalled();
    // Only now does the popup close, with an undefined result, which here leads to the exit call
    // instead of a stored mark.
    act(() => void navigator.maybePop());
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
  });

  it('shows the launch notice after the first-run popup is accepted', async () => {
    const popup = new FirstRunPopupDialogModel('Terms', btoa('<p>Accept the terms</p>'));
    const { exitApp } = startApp(new MemoryKeyValueBackend(), { firstRunPopup: popup });
    await screen.findByRole('dialog', { name: 'Terms' });
    // The popup model was given no label, so this is its default one. The button closes the route
    // with true, which skips the exit branch, and then asks the cubit for the launch notice.
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await screen.findByRole('dialog', { name: 'Launch notice' });
    expect(exitApp).not.toHaveBeenCalled();
  });
});
