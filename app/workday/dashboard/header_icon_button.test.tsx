// @vitest-environment happy-dom
import MenuRounded from '@mui/icons-material/MenuRounded';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderThemed } from 'app/core/views/render_themed';
import { HeaderIconButton } from './header_icon_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('draws the button with its count at once and shows its tooltip on hover once the screen has settled', async () => {
  renderThemed(
    <HeaderIconButton icon={MenuRounded} tooltip="Menu" count={() => 4} onTap={() => undefined} />,
  );
  expect(screen.getByTestId('header-badge').textContent).toBe('4');
  expect(screen.queryByRole('tooltip')).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  fireEvent.mouseOver(screen.getByRole('button', { name: 'Menu 4' }).parentElement!);
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(screen.getByRole('tooltip').textContent).toBe('Menu');
});
