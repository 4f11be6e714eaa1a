/*
 * Walks one manager through the team list, a person's day, the place editor, the new-group picker
 * and a conversation on a 360 px wide screen, once in English and once in Bengali. Labels are
 * looked up through the app's own translation tables, so the same steps find their buttons in both
 * languages. The order matters: each step starts on the screen the one before left open, and the
 * refusal helpers expect to be called there. Each refusal helper provokes an error, waits for its
 * snackbar to come to rest, then checks that it covers nothing the user needs next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { bnBD } from '../app/core/translations/bn_bd';
import { enUS } from '../app/core/translations/en_us';
import { scanScreen } from './support/accessibility_scan';
import { topRoute, writePreferences } from './support/app_storage';
import { expectApart, expectClear, expectNoClippedText, settle } from './support/layout';
import { demo } from './support/stub';
import { openFromMenu, reachHome } from './support/user_road';

// The narrowest phone the app is made for, in the company's own time zone.
test.use({
  viewport: { width: 360, height: 740 },
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 23.7937, longitude: 90.4066 },
});

/**
 * The keys are the codes written to the language preference and expected in the page's lang
 * attribute, so they must be the ones the app knows.
 */
const LANGUAGES = { en: { name: 'English', words: enUS }, bn: { name: 'Bengali', words: bnBD } } as const;
/**
 * A union of both tables: a label can be read through it only if both languages have that key, so
 * one missing from either fails the type check.
 */
type Words = (typeof LANGUAGES)[keyof typeof LANGUAGES]['words'];

/**
 * 26 × 1024 × 1024 is 27,262,976 bytes, above 25 MB whether a megabyte is counted as 1,000,000 or
 * 1,048,576 bytes.
 */
const TOO_LARGE = { name: 'survey.zip', mimeType: 'application/zip', buffer: Buffer.alloc(26 * 1024 * 1024) };

/** The error snackbar that says `message`, once it has grown to its place. */
async function errorSnackbar(page: Page, message: string) {
  // Filtering by text keeps another alert from being taken for the expected one. The result is a
  // locator, so callers measure the snackbar where it stands when they check it.
  const snackbar = page.getByRole('alert').filter({ hasText: message });
  await expect(snackbar).toBeVisible();
  await settle(page);
  return snackbar;
}

// Registers one test per language; the language name in the title keeps the two titles distinct,
// which Playwright requires within a file.
for (const [language, { name, words }] of Object.entries(LANGUAGES)) {
  test(`at 360 × 740 in ${name} texts are whole, figures apart, and a refusal marks its field with the snackbar off the next tap`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    // The language code ends the scan's name, so 'team-en' and 'team-bn' stay apart.
    const scan = async (screen: string) => {
      await scanScreen(page, testInfo, `${screen}-${language}`);
    };
    await reachHome(page, demo.manager);
    // Written after sign-in, when the page is already on the app's origin, and followed by a
    // reload so that the app starts with them. The abilities are stored as a JSON string.
    await writePreferences(page, {
      'settings.lang': language,
      'admin.abilities': JSON.stringify({ can_view_team: true, can_manage_places: true }),
    });
    await page.reload();
    // Every later lookup uses translated labels, so the language must have taken effect before the
    // first one.
    await expect(page.locator('html')).toHaveAttribute('lang', language);

    await openFromMenu(page, 'menu-team', '/team', words.menu);
    const team = topRoute(page);
    const rina = team.getByRole('button', { name: 'Rina Akter' });
    await expect(rina).toBeVisible();
    await settle(page);
    await expectNoClippedText(team);
    // all() lists what is there at that moment without waiting, and an empty list would check
    // nothing; hence the wait for Rina's button and for the layout to settle first.
    for (const card of await team.getByRole('listitem').all()) {
      // Only the direct children are compared, as a figure would always overlap the elements
      // nested in it.
      await expectApart(card.getByTestId('card-figures').locator(':scope > *'));
    }
    await scan('team');

    await rina.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/team/person');
    const day = topRoute(page);
    const figures = day.getByTestId('day-figures');
    await expect(figures).toBeVisible();
    await settle(page);
    await expectNoClippedText(day);
    await expectApart(figures.locator(':scope > *'));
    // Each value at its full size, none shrunk to fit.
    for (const value of await figures.getByTestId('stat-value').all()) {
      await expect(value).toHaveCSS('font-size', '22px');
    }
    await scan('person-day');

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/team');
    await topRoute(page).getByRole('button', { name: words.places_title }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/places');
    await topRoute(page).getByRole('button', { name: words.place_add }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/places/edit');
    await refusedPlace(page, words);
    await scan('place-editor-refused');

    // Leaves the editor with its unsaved place behind; the group step needs the tabs of the home
    // screen.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    await refusedGroup(page, words);
    await scan('new-group-refused');

    // The picker is still in group mode, where tapping a person only selects them. Back in single
    // mode the same tap opens the conversation.
    await topRoute(page).getByRole('button', { name: words.one_person }).click();
    await topRoute(page).getByTestId('person-usr_rina').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/chat');
    await refusedFile(page, words);
    await scan('conversation-refused');
  });
}

/** A place without a name: the name field is marked and in view, the snackbar above the save bar. */
async function refusedPlace(page: Page, words: Words): Promise<void> {
  const editor = topRoute(page);
  // A point first, so that the name is what is missing.
  await editor.getByTestId('place-editor-map').click();
  await editor.getByRole('button', { name: words.save }).click();
  const snackbar = await errorSnackbar(page, words.place_need_name);
  const nameField = editor.getByRole('textbox', { name: words.place_name });
  await expect(nameField).toHaveAttribute('aria-invalid', 'true');
  await expect(nameField).toBeFocused();
  await expect(editor.getByText(words.place_need_name)).toBeVisible();
  await expectClear(snackbar, editor.getByRole('button', { name: words.save }), nameField);
  await expectNoClippedText(editor);
}

/** A group without a name: the name field is marked, the snackbar above the Create button. */
async function refusedGroup(page: Page, words: Words): Promise<void> {
  // The pattern is tied to the end of the tab's name, so text in front of the label does not break
  // the match.
  await topRoute(page)
    .getByRole('tab', { name: new RegExp(`${words.nav_chat}$`) })
    .click();
  await topRoute(page).getByRole('button', { name: words.new_chat }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat/new');
  const picker = topRoute(page);
  await picker.getByRole('button', { name: words.new_group }).click();
  // Someone is chosen first, so that only the name is missing when Create is tapped.
  await picker.getByTestId('person-usr_rina').click();
  const create = picker.getByRole('button', { name: new RegExp(`^${words.create}`) });
  await settle(page);
  await create.click();
  const snackbar = await errorSnackbar(page, words.group_name_needed);
  const nameField = picker.getByRole('textbox', { name: words.group_name });
  await expect(nameField).toHaveAttribute('aria-invalid', 'true');
  await expect(nameField).toBeFocused();
  await expectClear(snackbar, create, nameField);
  await expectNoClippedText(picker);
}

/** A file over 25 MB: refused before it is sent, the snackbar above the composer. */
async function refusedFile(page: Page, words: Words): Promise<void> {
  const conversation = topRoute(page);
  const attach = conversation.getByRole('button', { name: words.attach });
  await attach.click();
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: words.file }).click();
  await (await chooser).setFiles(TOO_LARGE);
  const snackbar = await errorSnackbar(page, words.file_too_large);
  await expectClear(snackbar, attach, conversation.getByRole('textbox', { name: words.type_message }));
  // Checked once the refusal is on screen, so the absence of a bubble is not merely one that has
  // yet to appear.
  await expect(conversation.getByTestId('message-bubble').filter({ hasText: TOO_LARGE.name })).toHaveCount(0);
}
