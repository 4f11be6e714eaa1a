// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { dialogHost } from 'platform/kit/dialog_host';
import { DialogView } from 'platform/kit/dialog_view';
import { registry } from 'platform/kit/service_registry';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { PreferencesPort } from 'platform/storage/preferences';
import { SettingsService } from 'app/core/services/settings_service';
import { renderThemed } from 'app/core/views/render_themed';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { settingsFixture } from './testing/settings_fixture';
import { SettingsTab } from './settings_tab';
import { SettingsTabController } from './settings_tab_controller';

let prefs: FakePreferences;
let settings: SettingsService;
let fixture: ReturnType<typeof settingsFixture>;

beforeEach(async () => {
  registry.reset();
  registry.put(FeedbackToken, feedbackForTest());
  appViewState.start({ themeMode: 'system', locale: 'en_US' });
  prefs = new FakePreferences();
  registry.put(PreferencesPort, prefs);
  settings = await new SettingsService(() => 'en', prefs).init();
  fixture = settingsFixture(settings);
  registry.put(SettingsTabController, new SettingsTabController(fixture.deps));
  renderThemed(
    <>
      <SettingsTab />
      <DialogView host={dialogHost} />
    </>,
  );
});

afterEach(() => {
  while (dialogHost.dismissTop());
  cleanup();
});

const choice = (group: string, option: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name: option });

describe('SettingsTab appearance', () => {
  it.each([
    ['Dark', 'dark'],
    ['Light', 'light'],
    // Already chosen: asked again all the same.
    ['Auto', 'system'],
  ])('tapping %s sets the theme mode %s and stores it', async (label, mode) => {
    const setThemeMode = vi.spyOn(settings, 'setThemeMode');
    await act(async () => fireEvent.click(choice('Theme', label)));
    expect(setThemeMode).toHaveBeenCalledWith(mode);
    expect(await prefs.getString('settings.theme')).toBe(mode);
  });

  it('switching to বাংলা redraws the tab in Bengali, and the language names stay as written', async () => {
    const setLanguage = vi.spyOn(settings, 'setLanguage');
    await act(async () => fireEvent.click(choice('Language', 'বাংলা')));
    expect(setLanguage).toHaveBeenCalledWith('bn');
    expect(await prefs.getString('settings.lang')).toBe('bn');
    expect(screen.getByRole('heading', { name: 'প্রদর্শন' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'লোকেশন শেয়ারিং' })).toBeTruthy();
    expect(choice('ভাষা', 'English')).toBeTruthy();
    expect(choice('ভাষা', 'বাংলা')).toBeTruthy();

    // The dialog takes the language in use when it opens.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'সাইন আউট' })));
    expect(screen.getByRole('dialog', { name: 'সাইন আউট' })).toBeTruthy();
  });

  it('the message sound switch stores the new value', async () => {
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Message sound' })));
    expect(settings.chatSound).toBe(false);
    expect(await prefs.getBool('settings.chat_sound')).toBe(false);
  });
});

describe('SettingsTab sign-out', () => {
  const openDialog = async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign out' })));
    const dialog = screen.getByRole('dialog', { name: 'Sign out' });
    expect(
      within(dialog).getByText('Location sharing stops on this phone until you sign in again.'),
    ).toBeTruthy();
    return dialog;
  };

  it('cancel closes the dialog and does nothing', async () => {
    const dialog = await openDialog();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(dialogHost.open).toEqual([]);
    expect(fixture.session.signOut).not.toHaveBeenCalled();
  });

  it('confirm closes the dialog and signs out', async () => {
    const dialog = await openDialog();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Sign out' })));
    expect(dialogHost.open).toEqual([]);
    expect(fixture.session.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsTab profile and more', () => {
  it('shows who is signed in', () => {
    const card = screen.getByTestId('profile-card');
    for (const text of ['Rina Akter', 'Field officer · Sales', '01711000000', 'Velmora Ltd'])
      expect(within(card).getByText(text)).toBeTruthy();
  });

  it('"My attendance" opens the own month and "App permissions" the phone\'s app settings', async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'My attendance' })));
    expect(fixture.deps.open).toHaveBeenCalledWith('/attendance');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'App permissions' })));
    expect(fixture.sharing.openAppSettings).toHaveBeenCalledTimes(1);
  });
});
