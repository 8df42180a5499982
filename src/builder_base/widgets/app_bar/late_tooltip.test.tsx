import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '../../../testing/testing_library';
import { LateTooltip } from './late_tooltip';

describe('LateTooltip', () => {
  it('names the button at once and shows its text once the popup is there, on the same button', async () => {
    render(
      <LateTooltip title="Share">
        <button aria-label="Share">s</button>
      </LateTooltip>,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    // Hovered before the popup is built: the text comes as soon as it is.
    fireEvent.mouseOver(button);
    expect(await screen.findByRole('tooltip', {}, { timeout: 2000 })).toHaveTextContent('Share');
    // Not rebuilt: the node that took the hover is the one on screen.
    expect(screen.getByRole('button', { name: 'Share' })).toBe(button);
    fireEvent.mouseLeave(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull(), { timeout: 2000 });
  });

  it('shows the text on a long press', async () => {
    render(
      <LateTooltip title="About">
        <button aria-label="About">a</button>
      </LateTooltip>,
    );
    const button = screen.getByRole('button', { name: 'About' });
    await waitFor(() => expect(document.querySelector('[role="tooltip"]')).toBeNull());
    fireEvent.touchStart(button);
    expect(await screen.findByRole('tooltip', {}, { timeout: 2000 })).toHaveTextContent('About');
  });
});
