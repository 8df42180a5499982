/*
 * Renders the failure alert inside the app wrapper and checks it by its accessible role, name,
 * description and text, once with the optional message and once without.
 */
import { screen, userEvent } from '../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/render_in_app';
import { ContentFailureDialog } from './content_failure_dialog';

describe('ContentFailureDialog', () => {
  it('shows title, message and one "Try again" that retries', async () => {
    const onRetry = vi.fn();
    renderInApp(<ContentFailureDialog title="Failed" message="No network" onRetry={onRetry} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Failed' });
    expect(dialog).toHaveAccessibleDescription('No network');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows only the title and the button without a message', () => {
    renderInApp(<ContentFailureDialog title="Failed" onRetry={() => {}} />);
    // Anchored at both ends, the pattern must match the dialog's whole text, so an extra line in
    // place of the missing message would fail.
    expect(screen.getByRole('alertdialog')).toHaveTextContent(/^FailedTry again$/);
  });
});
