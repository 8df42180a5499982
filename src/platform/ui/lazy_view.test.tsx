/*
 * Drives a view whose code is downloaded separately through its states: loading, arrived and
 * failed. Mock loaders decide when each download resolves or rejects, and their call counts show
 * whether a download was shared or repeated. An async act lets the promise callbacks and the
 * renders they cause finish before the screen is read.
 */
import { act, render, screen } from '../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyView', () => {
  it('shows the fallback until the code arrives, then the view with its props', async () => {
    // Assigned only when the loader runs, which the view's mount effect does, so it can be called
    // only after the render.
    let arrive!: () => void;
    const load = vi.fn(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
    );
    const { View } = lazyView(load, <p>Loading</p>);
    render(<View name="Ana" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded view in the first render and no second time, from one download', async () => {
    const renders = vi.fn();
    function Counted({ name }: { name: string }) {
      renders();
      return <Greeting name={name} />;
    }
    const load = vi.fn(async () => Counted);
    const lazy = lazyView(load, <p>Loading</p>);
    // Both calls must share one download, and awaiting them stores the component before the first
    // render, so the view starts as arrived.
    await Promise.all([lazy.preload(), lazy.preload()]);
    render(<lazy.View name="Luis" />);
    expect(screen.getByText('Hello Luis')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    // The effects that follow the first frame build nothing again.
    await act(async () => {});
    // The mount effect sets the arrived status again; being the same value, it must not build the
    // view a second time.
    expect(renders).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback after a failed download and tries again on the next mount', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { View } = lazyView(load, <p>Loading</p>);
    const first = render(<View name="Eva" />);
    // Gives the rejection time to land. Without a failure view, the failed status still draws the
    // fallback.
    await act(async () => {});
    expect(screen.getByText('Loading')).toBeInTheDocument();
    first.unmount();
    // A new mount starts as loading and asks for the code again, so a rejected download must not
    // be remembered as the result.
    render(<View name="Eva" />);
    expect(await screen.findByText('Hello Eva')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws its failure view after a failed download, and the view on "Try again" or when the network is back', async () => {
    // One outcome for each attempt: the mount fails, the click fails, the return of the network
    // succeeds.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(Greeting);
    const { View } = lazyView(load, <p>Loading</p>, (retry, props) => (
      <button type="button" onClick={retry}>
        Try again for {props.name}
      </button>
    ));
    render(<View name="Ana" />);
    const tryAgain = await screen.findByRole('button', { name: 'Try again for Ana' });
    // The retry goes back to loading and then fails again, which brings the button back and
    // listens for the network anew.
    await act(async () => tryAgain.click());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Try again for Ana' })).toBeInTheDocument();
    // The view listens for this event only while its status is failed, so the second failure has
    // to be settled by now.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
