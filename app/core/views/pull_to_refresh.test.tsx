// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

/** A refresh the test ends when it wants. */
function pendingRefresh() {
  // Does nothing until onRefresh has been called and its promise has put the real resolver here.
  let finish = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // Reads the resolver only when called, and the async act lets the state change that follows the
  // promise settle before the test goes on.
  return { onRefresh, finish: () => act(async () => finish()) };
}

function mount(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>list</p>
    </PullToRefresh>,
  );
  const area = screen.getByTestId('pull-to-refresh');
  // The context provider around the list adds no element, so the parent is the div that moves with
  // the pull.
  const content = screen.getByText('list').parentElement!;
  const pull = (fingerPx: number) => {
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + fingerPx }] });
  };
  const release = () => fireEvent.touchEnd(area, { touches: [] });
  return { area, content, pull, release };
}

describe('PullToRefresh', () => {
  // The finger is still down in these cases. 40 px gives 20, 400 px would give 200 and is capped
  // at 96, and an upward 50 px would give -25 and is held at 0, which draws no ring.
  it.each([
    [40, 20],
    [120, 60],
    [400, 96],
    [-50, 0],
  ])('follows a finger pulled %i px down at half its speed, at most 96: %i px', (finger, shown) => {
    const { content, pull } = mount(async () => undefined);
    pull(finger);
    expect(content.style.transform).toBe(shown > 0 ? `translateY(${shown}px)` : '');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown > 0 ? 1 : 0);
  });

  it('refreshes once on release past the trigger, spinning until the refresh ends', async () => {
    const refresh = pendingRefresh();
    const { content, pull, release } = mount(refresh.onRefresh);
    // 140 px of finger is a pull of 70, past the trigger of 64; the ring's 109 percent is capped
    // at 100.
    pull(140);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    release();
    expect(refresh.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar').dataset.spinning).toBe('true');
    // While refreshing, the content rests at the trigger distance, not at the 70 px where it was
    // let go.
    expect(content.style.transform).toBe('translateY(64px)');
    // A pull while it runs starts nothing more.
    pull(200);
    release();
    expect(refresh.onRefresh).toHaveBeenCalledTimes(1);
    await refresh.finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(content.style.transform).toBe('');
  });

  it('springs back without refreshing from a short pull, or from one that starts scrolled down', () => {
    const refresh = pendingRefresh();
    const { area, content, pull, release } = mount(refresh.onRefresh);
    // Half of 120 is 60, just 4 px short of the trigger.
    pull(120);
    release();
    expect(content.style.transform).toBe('');
    // Away from the top a touch starts no pull, so even 300 px of finger, enough to reach the cap,
    // moves nothing.
    area.scrollTop = 300;
    pull(300);
    release();
    expect(refresh.onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
