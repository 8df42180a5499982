/*
 * Checks how `DeferredView` passes from its placeholder to its children: in which order the two
 * are mounted, whether the children survive a new render from above, and how a promise from
 * `until` holds the change back.
 */
import { act, render, screen } from '../../testing/testing_library';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredView } from './deferred_view';

/**
 * Logs from an effect, so an entry means the view was really committed, not merely rendered.
 * Rendering again with the same `name` and `log` adds no entry.
 */
function Recorded({ name, log }: { name: string; log: string[] }) {
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => void log.push(`unmount ${name}`);
  }, [name, log]);
  return <p>{name}</p>;
}

describe('DeferredView', () => {
  it('commits the placeholder first and replaces it with the children right after', async () => {
    const log: string[] = [];
    render(
      <DeferredView placeholder={<Recorded name="placeholder" log={log} />}>
        <Recorded name="content" log={log} />
      </DeferredView>,
    );
    expect(await screen.findByText('content')).toBeInTheDocument();
    expect(screen.queryByText('placeholder')).toBeNull();
    // The order matters as much as the entries: the placeholder is gone before the content's
    // effect runs.
    expect(log).toEqual(['mount placeholder', 'unmount placeholder', 'mount content']);
  });

  it('keeps the children, with their state, when the view above renders again', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>count {count}</button>;
    }
    const { rerender } = render(
      <DeferredView placeholder={null}>
        <Counter />
      </DeferredView>,
    );
    // Raises the count to 1 before the second render; children mounted afresh would show 0 again.
    act(() => screen.getByRole('button').click());
    rerender(
      <DeferredView placeholder={null}>
        <Counter />
      </DeferredView>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('with `until`, keeps the placeholder until it has resolved', async () => {
    let resolve!: () => void;
    const until = vi.fn(() => new Promise<void>((done) => (resolve = done)));
    render(
      <DeferredView placeholder={<p>placeholder</p>} until={until}>
        <p>content</p>
      </DeferredView>,
    );
    // Real time passes here, enough for a change that did not wait for `until` to show itself.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => resolve());
    expect(screen.getByText('content')).toBeInTheDocument();
    // Still one call after the wait and the change to the content.
    expect(until).toHaveBeenCalledOnce();
  });
});
