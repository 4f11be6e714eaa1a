import { describe, expect, it } from 'vitest';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { UpdateInfo } from 'app/core/models/update_info';
import { openUpdateScreen, updateInfoOfArgs } from './open_update_screen';

describe('the update route', () => {
  it('replaces the whole stack, and the screen reads back the update it was opened for', () => {
    navigation.configure(['/home', '/notices', '/update'].map((name) => ({ name, page: () => null })));
    navigation.offAll('/home');
    void navigation.push('/notices');
    const info = UpdateInfo.fromJson({
      update: 'required',
      latest: '2.0.0',
      apk_url: 'https://dl.example.com/a.apk',
    });
    openUpdateScreen(navigation, info);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/update']);
    expect(updateInfoOfArgs(navigation.current?.args)).toBe(info);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no argument', undefined],
    ['an argument without the update', {}],
    ['an update in its JSON form', { info: { update: 'required', apk_url: 'https://dl.example.com/a.apk' } }],
  ])('with %s offers no update', (_case, args) => {
    expect(updateInfoOfArgs(args)).toBe(UpdateInfo.none);
  });
});
