// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { SplashPage } from './splash_page';

afterEach(() => {
  cleanup();
  // The locale lives in the shared appViewState and not in the rendered tree, so cleanup does not
  // put it back.
  void appViewState.updateLocale('en_US');
});

describe('SplashPage', () => {
  it('shows the app name and the tagline, with no controls', () => {
    void appViewState.updateLocale('en_US');
    renderThemed(<SplashPage />);
    expect(screen.getByRole('heading', { name: 'Rovanta' })).toBeTruthy();
    expect(screen.getByText('Your team, one app')).toBeTruthy();
    // The query variant returns an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
