// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { Navigator } from 'platform/kit/navigator';
import { NavigatorView } from 'platform/kit/navigator_view';
import { registry } from 'platform/kit/service_registry';
import { FakeLinks } from 'platform/links/fake_links';
import { FakeNativeHost } from 'platform/native/fake_native_host';
import { NativeBridge } from 'app/core/device/native_bridge';
import { UpdateInfo } from 'app/core/models/update_info';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { UpdateController } from './update_controller';
import UpdatePage from './update_page';

let navigator: Navigator;
let links: FakeLinks;
let native: FakeNativeHost;

const required = new UpdateInfo({
  update: 'required',
  latest: '1.2.0',
  apkUrl: 'https://dl.example.com/rovanta.apk',
  notes: 'Faster sync.',
});

function showUpdate(args: Record<string, unknown> | undefined) {
  navigator = new Navigator([
    { name: '/home', page: () => <p>home</p> },
    {
      name: '/update',
      page: UpdatePage,
      binding: (b, a) =>
        b.lazyPut(
          UpdateController,
          () =>
            new UpdateController(a, { native: new NativeBridge(native), links, feedback: feedbackForTest() }),
        ),
    },
  ]);
  navigator.offAll('/home');
  navigator.offAll('/update', args);
  renderThemed(<NavigatorView navigator={navigator} />);
}

beforeEach(() => {
  registry.reset();
  links = new FakeLinks();
  native = new FakeNativeHost();
  appViewState.locale = 'en_US';
});
afterEach(() => {
  cleanup();
  registry.reset();
  appViewState.locale = 'en_US';
});

describe('UpdatePage', () => {
  it('shows both versions and the notes, and back does not leave it', () => {
    showUpdate({ info: required });
    expect(screen.getByRole('heading', { name: 'Update the app' })).toBeTruthy();
    expect(screen.getByTestId('update-versions').textContent).toBe('Installed 1.1.6 · new 1.2.0');
    expect(screen.getByText('Faster sync.')).toBeTruthy();
    // A true result means the page's own back handler consumed the press. Since "/update" is the
    // sole entry, the name check below confirms that the screen stayed.
    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(navigator.current?.name).toBe('/update');
  });

  it('writes both versions in Bengali digits in Bengali', () => {
    appViewState.locale = 'bn_BD';
    showUpdate({ info: required });
    expect(screen.getByTestId('update-versions').textContent).toMatch(/১\.১\.৬.*১\.২\.০/);
  });

  // Both rows end in UpdateInfo.none: the second carries the right data, but as a plain object,
  // which fails the instanceof check. With no `latest`, the versions line stops after "new ", and
  // with no address startAppUpdate returns before it touches any port.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no argument', undefined],
    ['an argument of another kind', { info: { update: 'required', apk_url: 'https://x.example.com/a.apk' } }],
  ])('with %s offers no update: the button opens nothing', async (_case, args) => {
    showUpdate(args);
    expect(screen.getByTestId('update-versions').textContent).toBe('Installed 1.1.6 · new ');
    expect(screen.queryByText('Faster sync.')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    });
    expect(links.opened).toEqual([]);
  });

  it('starts the update from its button, which is disabled while the attempt runs', async () => {
    let answer: (status: string) => void = () => undefined;
    native.script('installUpdate', () => new Promise<string>((resolve) => (answer = resolve)));
    showUpdate({ info: required });
    const button = screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement;
    await act(async () => {
      fireEvent.click(button);
    });
    expect(button.disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer('unavailable'));
    expect(links.opened).toEqual(['https://dl.example.com/rovanta.apk']);
    expect(button.disabled).toBe(false);
    expect(native.callsOf('installUpdate')).toHaveLength(1);
  });
});
