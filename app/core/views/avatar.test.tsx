// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crmAddress } from 'app/core/api/server_address';
import { Avatar } from './avatar';
import { renderThemed } from './render_themed';

// The environment stubs are undone too, or a production flag set by one row would decide which
// addresses later tests may load.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

/**
 * Finds the photo element itself. The avatar's wrapper also has the role "img", so a query by role
 * would return the wrapper instead.
 */
const photoOf = (container: HTMLElement) => container.querySelector('img');

describe('Avatar', () => {
  // A refused scheme, an empty address and a missing one all end the same way: no `img` element is
  // created, so nothing is requested, and the disc shows "RU" for "Rahim Uddin".
  it.each(['ftp://host/7.jpg', 'javascript:alert(1)', '', undefined])(
    'with the photo address %j shows the initials disc and loads nothing',
    (photoUrl) => {
      const { container } = renderThemed(<Avatar name="Rahim Uddin" photoUrl={photoUrl} size={40} />);
      expect(photoOf(container)).toBeNull();
      expect(screen.getByRole('img', { name: 'Rahim Uddin' }).textContent).toBe('RU');
    },
  );

  // With or without the leading slash the result is the same address; the CRM root is expected to
  // bring the slash that joins the two.
  it.each(['/storage/avatars/7.jpg', 'storage/avatars/7.jpg'])(
    'loads the relative photo address %j from the CRM',
    (photoUrl) => {
      const { container } = renderThemed(<Avatar name="Rahim Uddin" photoUrl={photoUrl} />);
      expect(photoOf(container)?.getAttribute('src')).toBe(`${crmAddress().root}storage/avatars/7.jpg`);
    },
  );

  // Plain http loads outside production and is refused in it, except from this machine. The row
  // with a login runs outside production, where even plain http loads, so its refusal can come
  // from nothing but the login.
  it.each([
    ['https', 'https://crm.test/a/7.jpg', true, true],
    ['plain http', 'http://crm.test/a/7.jpg', false, true],
    ['plain http', 'http://crm.test/a/7.jpg', true, false],
    ['plain http to this machine', 'http://127.0.0.1:4310/a/7.jpg', true, true],
    ['an address with a login', 'https://user:pw@crm.test/a/7.jpg', false, false],
  ])('loads a photo over %s (%s, production %s): %s', (_case, photoUrl, production, loads) => {
    // Stubbed before rendering, because the address is checked while the avatar renders.
    vi.stubEnv('PROD', production);
    const { container } = renderThemed(<Avatar name="Rahim Uddin" photoUrl={photoUrl} />);
    // With no photo element the optional chain gives undefined, not the null of a missing
    // attribute, so this also proves that the element is absent.
    expect(photoOf(container)?.getAttribute('src')).toBe(loads ? photoUrl : undefined);
  });

  it('tells the photo’s server nothing of the page it is shown on', () => {
    const { container } = renderThemed(<Avatar name="Rahim Uddin" photoUrl="https://crm.test/a/7.jpg" />);
    expect(photoOf(container)?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('shows a web photo over the disc, and only the disc once the photo fails', () => {
    const { container } = renderThemed(<Avatar name="Rahim Uddin" photoUrl="https://crm.test/a/7.jpg" />);
    const photo = photoOf(container);
    expect(photo?.getAttribute('src')).toBe('https://crm.test/a/7.jpg');
    expect(screen.getByText('RU')).toBeTruthy();
    // The test fires the error itself, so the result does not depend on a network request.
    fireEvent.error(photo!);
    expect(photoOf(container)).toBeNull();
    expect(screen.getByText('RU')).toBeTruthy();
  });

  // The photo is keyed by its address, so a new address mounts a fresh one. Without the key, the
  // failed state of the old photo would hide the new one.
  it('loads the new photo when the address changes after a failure', () => {
    const { container, rerender } = renderThemed(<Avatar name="R" photoUrl="https://crm.test/old.jpg" />);
    fireEvent.error(photoOf(container)!);
    rerender(<Avatar name="R" photoUrl="https://crm.test/new.jpg" />);
    expect(photoOf(container)?.getAttribute('src')).toBe('https://crm.test/new.jpg');
  });

  it('shows a group icon in place of initials for a group', () => {
    renderThemed(<Avatar name="North Zone" group />);
    const avatar = screen.getByRole('img', { name: 'North Zone' });
    // Empty text shows that the initials, which would be "NZ", are left out and not merely covered
    // by the icon.
    expect(avatar.textContent).toBe('');
    expect(avatar.querySelector('svg')).not.toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('online %s shows %i status dot', (online, dots) => {
    renderThemed(<Avatar name="Rahim" online={online} />);
    // `queryAllBy` returns an empty list where `getBy` would throw, so one check serves both rows.
    expect(screen.queryAllByTestId('avatar-online')).toHaveLength(dots);
  });
});
