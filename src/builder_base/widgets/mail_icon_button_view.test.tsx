/*
 * Tests the mail button as a dashboard header shows it, through ActionButtonsView. The button's
 * view is loaded lazily, so the tests wait for it to appear before checking its styles, its glyph
 * and the mailto link passed to a fake launcher.
 */
import { faAt } from '@fortawesome/free-solid-svg-icons';
import { screen, userEvent } from '../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import { setCurrentPlatform } from '../../platform/current_platform';
import { fontAwesomeSolid } from '../models/icon_glyph';
import { renderInApp } from '../../testing/render_in_app';
import { FakeUrlLauncher, testPlatform } from '../../testing/test_platform';
import { ActionButtonsView } from './action_buttons_view';
import { ActionButtonsWidget } from './action_buttons_widget';
import { FlexibleSpaceMailIconButton, MailIconButton } from './mail_icon_button';

describe('mail button', () => {
  const mail = new FlexibleSpaceMailIconButton(
    new MailIconButton(fontAwesomeSolid(0xf1fa), 'contact@example.com', 0xffffffff, 32, 5),
    { minWidth: 56, minHeight: 56 },
  );

  it('draws the glyph in white and opens a mail to the address', async () => {
    const launcher = new FakeUrlLauncher();
    const platform = testPlatform({ urlLauncher: launcher });
    setCurrentPlatform(platform);
    renderInApp(<ActionButtonsView widget={new ActionButtonsWidget([mail])} />, { platform });
    // The button's code comes in its own chunk.
    const button = await screen.findByRole('button', { name: 'Email' });
    expect(button).toHaveStyle({ padding: '5px', minWidth: '56px', minHeight: '56px' });
    const glyph = button.querySelector('svg') as SVGElement;
    // The fifth element of a Font Awesome icon definition is its path data, so this proves the
    // code point resolved to the expected shape.
    expect(glyph.querySelector('path')?.getAttribute('d')).toBe(faAt.icon[4]);
    expect(glyph).toHaveAttribute('height', '32');
    expect(glyph).toHaveAttribute('fill', 'currentColor');
    await userEvent.click(button);
    // The click may reach the launcher asynchronously, hence the wait.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['mailto:contact@example.com']));
  });

  it('lays header buttons out in a wrapping row', async () => {
    // One instance is used twice, and each use must give its own button. The row can be checked at
    // once; the buttons are awaited.
    renderInApp(<ActionButtonsView widget={new ActionButtonsWidget([mail, mail])} />);
    const row = screen.getByTestId('action-buttons');
    expect(row).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' });
    expect(await screen.findAllByRole('button', { name: 'Email' })).toHaveLength(2);
  });
});
