/*
 * Checks which file names yield lesson media and with which content type, and which yield nothing.
 * One setup opens a fresh database in a temporary directory and fills the shared variables, which
 * the tests then only read, so they do not depend on each other's order. The bytes of a found file
 * are not compared, just its type.
 */
import type Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { LessonTextRepository } from '../model/lesson-text-repository.ts';
import { LessonMedia } from './lesson-media.ts';

// Which lesson media an address names, without HTTP.
const CHUN_RI = 710111; // two segments, words, background
let dir = '';
let db: Database.Database;
let media: LessonMedia;
let wordId = 0;
let wordName = '';

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tvn-lesson-media-'));
  ({ db } = await openDatabase(path.join(dir, 'test.sqlite'), { fresh: true }));
  media = new LessonMedia(db);
  const word = new LessonTextRepository(db).words(CHUN_RI)[0];
  // A missing word leaves 0 and an empty name here instead of throwing, so the other tests still
  // run.
  wordId = word?.id ?? 0;
  wordName = word?.name ?? '';
});
afterAll(() => {
  // Closed first because the database file lies inside the directory removed next, and some
  // systems refuse to delete an open file.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('LessonMedia', () => {
  it.each<[string, string, string | undefined]>([
    ['the whole recording', 'full.wav', 'audio/wav'],
    ['the whole transcript', 'full.lrc', 'text/plain; charset=utf-8'],
    ['a reading', 'read-1.wav', 'audio/wav'],
    ['a reading’s text', 'read-1.txt', 'text/plain; charset=utf-8'],
    ['a background', 'bgm-1.wav', 'audio/wav'],
    ['a background as text', 'bgm-1.txt', undefined],
    ['a reading that does not exist', 'read-99.wav', undefined],
    ['an unknown file', 'secret.txt', undefined],
  ])('a text gives %s for %s', (_name, file, type) => {
    // Optional chaining turns absent media into an undefined type, so one expectation serves found
    // and missing rows alike.
    expect(media.textMedia(CHUN_RI, file)?.type).toBe(type);
  });

  it('gives nothing for a text without segments', () => {
    expect(media.textMedia(1, 'full.wav')).toBeUndefined();
  });

  it('gives a word only under its own name', () => {
    expect(media.wordMedia(wordId, `${wordName}.wav`)?.type).toBe('audio/wav');
    expect(media.wordMedia(wordId, 'other.wav')).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    [`read-${String(CHUN_RI)}-1.pcm`, 'audio/L16; rate=16000; channels=1'],
    [`dictation-${String(CHUN_RI)}.svg`, 'image/svg+xml'],
    ['dictation-1.svg', undefined],
    ['read-1-1.pcm', undefined],
  ])('a sample %s is %s', (file, type) => {
    expect(media.sampleMedia(file)?.type).toBe(type);
  });
});
