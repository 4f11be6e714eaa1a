import { describe, expect, it } from 'vitest';
import { openKindOf } from './open_kind';
import { chooseRecordingFormat } from './recording_format';

describe('openKindOf', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['Report 2024_Q1 _final_.pdf', 'application/pdf'],
    ['voice.m4a', 'audio/mp4'],
    ['voice.webm', 'audio/webm'],
  ])('%s opens in place as %s', (name, mimeType) => {
    expect(openKindOf(name)).toEqual({ inPlace: true, mimeType });
  });

  it.each(['page.html', 'page.htm', 'drawing.svg', 'notes.txt', 'script.js', 'archive.zip', 'README', 'x.'])(
    '%s is only ever saved as a download',
    (name) => {
      expect(openKindOf(name)).toEqual({ inPlace: false });
    },
  );

  it('does not take an inherited key for an ending', () => {
    expect(openKindOf('x.constructor')).toEqual({ inPlace: false });
  });
});

describe('chooseRecordingFormat', () => {
  it('records AAC in MP4 where the browser names that codec', () => {
    expect(chooseRecordingFormat(() => true)).toEqual({
      mimeType: 'audio/mp4;codecs=mp4a.40.2',
      extension: 'm4a',
    });
  });

  it.each([
    [['audio/mp4', 'audio/webm;codecs=opus'], 'webm'],
    [['audio/ogg;codecs=opus'], 'ogg'],
  ])('without AAC (%j) records Opus under its true ending', (supported, extension) => {
    expect(chooseRecordingFormat((type) => supported.includes(type)).extension).toBe(extension);
  });
});
