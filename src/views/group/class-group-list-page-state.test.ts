import { describe, expect, it } from 'vitest';
import { parseGroupClasses } from './class-group-list-page-state.ts';

describe('parseGroupClasses', () => {
  it.each<[string, string, string, { id: number; name: string }[]]>([
    [
      'two classes',
      '3,4',
      '七年级1班,七年级2班',
      [
        { id: 3, name: '七年级1班' },
        { id: 4, name: '七年级2班' },
      ],
    ],
    ['no classes', '', '', []],
    [
      'fewer names than ids',
      '3,4',
      '七年级1班',
      [
        { id: 3, name: '七年级1班' },
        { id: 4, name: '' },
      ],
    ],
    [
      'a piece that is not a whole number',
      '3,x,4.5, 5 ',
      'a,b,c,d',
      [
        { id: 3, name: 'a' },
        { id: 5, name: 'd' },
      ],
    ],
  ])('%s', (_name, ids, names, classes) => {
    expect(parseGroupClasses(ids, names)).toEqual(classes);
  });
});
