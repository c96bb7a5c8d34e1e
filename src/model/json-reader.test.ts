/*
 * Exercises the strict reader through one-key maps, with the getter under test passed in as a
 * function. A fitting value comes back unchanged, a missing key or null gives undefined, and a
 * value of another type throws JsonFormatError. Top-level lists go through readRecordList, which
 * follows the same null rules.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader, readRecordList } from './json-reader.ts';

/**
 * The 'R' only labels error messages; no expectation depends on it.
 */
const read = (json: unknown) => JsonReader.of(json, 'R');

describe('JsonReader', () => {
  it.each<[string, (r: JsonReader) => unknown, unknown]>([
    ['a text', (r) => r.string('k'), 'x'],
    ['an integer', (r) => r.int('k'), 3],
    ['a number', (r) => r.double('k'), 2.5],
    ['a boolean', (r) => r.bool('k'), false],
  ])('reads %s', (_name, get, value) => {
    expect(get(read({ k: value }))).toBe(value);
  });

  it.each<[string, (r: JsonReader) => unknown]>([
    ['text', (r) => r.string('k')],
    ['int', (r) => r.int('k')],
    ['bool', (r) => r.bool('k')],
    ['object', (r) => r.object('k', () => 1)],
    ['list', (r) => r.stringList('k')],
  ])('leaves a %s field absent for a missing key or null', (_name, get) => {
    expect(get(read({}))).toBeUndefined();
    expect(get(read({ k: null }))).toBeUndefined();
  });

  it.each<[string, unknown, (r: JsonReader) => unknown]>([
    ['a number as text', 1, (r) => r.string('k')],
    ['a text as integer', '1', (r) => r.int('k')],
    ['a fraction as integer', 1.5, (r) => r.int('k')],
    ['a number as boolean', 0, (r) => r.bool('k')],
    ['a list as object', [], (r) => r.object('k', () => 1)],
    ['an object as list', {}, (r) => r.stringList('k')],
    ['a wrong element', ['a', 2], (r) => r.stringList('k')],
  ])('fails on %s', (_name, value, get) => {
    // The getter runs inside the arrow, so that its throw reaches the matcher.
    expect(() => get(read({ k: value }))).toThrow(JsonFormatError);
  });

  it('fails on a reply that is not an object', () => {
    for (const json of [null, [], 'x', 3]) expect(() => read(json)).toThrow(JsonFormatError);
  });

  it('keeps null elements of a list, and ignores inherited keys', () => {
    expect(read({ k: ['a', null] }).stringList('k')).toEqual(['a', null]);
    // Every object inherits a toString function; without the own-key check the reader would find
    // it and throw, since a function is not a text.
    expect(read({}).string('toString')).toBeUndefined();
    expect(readRecordList([{ a: 1 }, null], (j) => read(j).int('a'), 'L')).toEqual([1, null]);
    expect(readRecordList(undefined, () => 1, 'L')).toBeUndefined();
    expect(() => readRecordList({}, () => 1, 'L')).toThrow(JsonFormatError);
  });
});
