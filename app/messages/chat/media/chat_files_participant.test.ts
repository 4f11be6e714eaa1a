/*
 * Checks that ending a session clears the temporary folder and leaves files outside it alone.
 */
import { expect, it } from 'vitest';
import { FakeFiles } from 'platform/files/fake_files';
import { FakeMedia } from 'platform/media/fake_media';
import { chatFilesParticipant } from './chat_files_participant';

it("removes the session's received files, recordings and picks, and nothing else", async () => {
  const files = new FakeFiles();
  await files.write('tmp/team_files/812_Report.pdf', '%PDF');
  await files.write('tmp/voice_1767000000000.m4a', 'aac');
  await files.write('tmp/picks/1_IMG.jpg', 'jpeg');
  await files.write('tracking/queue.db', 'kept');
  // sessionEnded is optional in the participant type, hence `?.`; were it absent, the tmp files
  // would remain and the expectation would fail.
  await chatFilesParticipant(files, new FakeMedia(files)).sessionEnded?.();
  expect(files.paths()).toEqual(['tracking/queue.db']);
});
