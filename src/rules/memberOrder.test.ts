import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import { memberNamesOf, membersInOrder, rememberMemberOrder } from './memberOrder';

describe('memberNamesOf', () => {
  it.each<[string, string, string[] | null]>([
    [
      'the names of "data" in order',
      '{"status":"success","data":{"2":1,"10":2,"1":3}}',
      ['2', '10', '1'],
    ],
    [
      'only the top level of "data", not deeper ones',
      '{"data":{"9":{"3":1,"2":{"1":0}},"8":[{"7":1}]}}',
      ['9', '8'],
    ],
    ['not a "data" deeper down', '{"x":{"data":{"5":1}},"data":{"4":1}}', ['4']],
    [
      'the last "data" when it is written twice',
      '{"data":{"1":1},"data":{"3":1,"2":1}}',
      ['3', '2'],
    ],
    ['names with escapes and braces in texts', '{"data":{"\\u0031":"}{","2":"[\\"]"}}', ['1', '2']],
    ['an empty "data"', '{"data":{}}', []],
    ['a "data" that is a list', '{"data":[{"1":1}]}', null],
    ['a "data" that is a text holding an object', '{"data":"{\\"1\\":1}"}', null],
    ['no "data"', '{"success":true}', null],
    ['a top level that is a list', '[{"data":{"1":1}}]', null],
  ])('%s', (_case, text, names) => {
    expect(memberNamesOf(text, 'data')).toEqual(names);
  });

  it('reads a reply nested 100 000 deep', () => {
    const deep = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    expect(memberNamesOf(`{"data":{"2":${deep},"1":0}}`, 'data')).toEqual(['2', '1']);
  });
});

describe('membersInOrder', () => {
  it('gives a remembered map in the reply order, and any other map in its own', () => {
    const text = '{"data":{"105":"a","b":"c","99":"d"}}';
    const map = JSON.parse(text).data as JsonMap;
    expect(membersInOrder(map).map(([name]) => name)).toEqual(['99', '105', 'b']);
    rememberMemberOrder(map, text, 'data');
    expect(membersInOrder(map)).toEqual([
      ['105', 'a'],
      ['b', 'c'],
      ['99', 'd'],
    ]);
  });
});
