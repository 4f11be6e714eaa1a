// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { CountBadge } from './count_badge';
import { renderThemed } from './render_themed';

// The locale lives in a shared object, so it is put back for the next test.
afterEach(() => {
  cleanup();
  appViewState.updateLocale('en_US');
});

describe('CountBadge', () => {
  // The rows 99 and 100 sit on either side of the cut-off.
  it.each([
    [1, '1'],
    [9, '9'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('%i shows %s', (count, text) => {
    const { container } = renderThemed(<CountBadge count={count} />);
    expect(container.textContent).toBe(text);
  });

  // No `digits` function is passed, so the badge falls back to String whatever the locale is.
  it('keeps ASCII digits in Bengali', () => {
    void appViewState.updateLocale('bn_BD');
    const { container } = renderThemed(<CountBadge count={42} />);
    expect(container.textContent).toBe('42');
  });
});
