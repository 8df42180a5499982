/*
 * Checks language handling when no e-commerce configuration exists: the state holder, the retry
 * view and the app bar title. Both futures fail because the config's repository getter throws
 * inside the load callback, where FutureCubit turns the error into its state.
 */
import { act, render, screen, userEvent } from '../../../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../../../platform/ui/theme';
import { testModel, testTheme } from '../../../testing/test_app_model';
import { appBarTitle } from './app_bar_title';
import { APP_LANGUAGE_NOT_SUPPORTED } from './app_language_config';
import { AppLanguageProviders, AppLanguageScope } from './app_language_providers';
import { LanguageSelectionWidget } from './language_views';

/**
 * An empty async act runs pending promise callbacks and applies the React updates they cause.
 */
const settle = () => act(async () => {});

describe('app language without an e-commerce configuration', () => {
  it('fails both futures and never selects a language', async () => {
    const providers = new AppLanguageProviders(undefined);
    const selected = providers.selectedAppLanguageProvider;
    const { provider, release } = providers.watchAvailableLanguages();
    await settle();
    for (const state of [providers.loadSelectedLanguageProvider.state, provider.state]) {
      expect(state.status).toBe('error');
      expect((state as { error: Error }).error.message).toBe(APP_LANGUAGE_NOT_SUPPORTED);
    }
    // An error with no earlier value gives the notifier nothing to emit, so it keeps its initial
    // undefined.
    expect(selected.state).toBeUndefined();
    // This is the sole watcher, so the count drops from 1 to 0 and the list's cubit is closed.
    release();
    expect(provider.isClosed).toBe(true);
  });

  it('shows "Try load again", and a retry fails the same way', async () => {
    render(
      <AppThemeProvider theme={testTheme()}>
        <AppLanguageScope>
          <LanguageSelectionWidget />
        </AppLanguageScope>
      </AppThemeProvider>,
    );
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  // With no configuration passed, the selector branch is skipped and showTitle alone decides.
  it('keeps the title in the app bar', () => {
    expect(appBarTitle(testModel({ route: '/a', title: 'Gallery' }))).toBe('Gallery');
    expect(appBarTitle(testModel({ route: '/a', title: 'Gallery', showTitle: false }))).toBe(
      undefined,
    );
  });
});
