/*
 * Parses JSON texts, hands text and value together to `MemberOrder`, and checks that members come
 * back in written order and that whole numbers written as reals keep their point. The notes hang
 * on the very objects and lists of that parse, so a fresh parse of the same text counts as
 * unknown.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../models/json';
import { MemberOrder } from './memberOrder';

/** The names of `pick(value)` in the order the text wrote them. */
function namesOf(text: string, pick: (value: JsonValue) => JsonValue): string[] {
  const value = JSON.parse(text) as JsonValue;
  return MemberOrder.of(text, value)
    .entries(pick(value) as JsonMap)
    .map(([name]) => name);
}

const data = (value: JsonValue) => (value as JsonMap).data;

describe('MemberOrder', () => {
  // In the first row the object's own order would be 1, 2, 10. Braces within texts must not open
  // or close an object, and the row without index-like names is answered without scanning the
  // text.
  it.each<[string, string, (value: JsonValue) => JsonValue, string[]]>([
    [
      'the names of "data" in order',
      '{"status":"success","data":{"2":1,"10":2,"1":3}}',
      data,
      ['2', '10', '1'],
    ],
    [
      'an object nested in "data"',
      '{"data":{"9":{"3":1,"2":{"1":0}},"8":[{"7":1}]}}',
      (v) => (data(v) as JsonMap)['9'],
      ['3', '2'],
    ],
    [
      'an object in a list',
      '{"data":[{"b":1,"2":0,"1":0}]}',
      (v) => (data(v) as JsonValue[])[0],
      ['b', '2', '1'],
    ],
    [
      'the last "data" when it is written twice',
      '{"data":{"1":1},"data":{"3":1,"2":1}}',
      data,
      ['3', '2'],
    ],
    [
      'a member written twice keeps its first place',
      '{"data":{"2":1,"1":1,"2":3}}',
      data,
      ['2', '1'],
    ],
    [
      'names with escapes and braces in texts',
      '{"data":{"\\u0031":"}{","2":"[\\"]"}}',
      data,
      ['1', '2'],
    ],
    [
      'a text laid out with whitespace, literals and signed numbers',
      '{\n\t"data" : {\r\n  "2": true, "1": [null, -1.5e2, false], "0": -0\n}\n}',
      data,
      ['2', '1', '0'],
    ],
    ['an empty "data"', '{"data":{}}', data, []],
    [
      'a map without index-like names, in its own order',
      '{"data":{"b":1,"a":2}}',
      data,
      ['b', 'a'],
    ],
  ])('%s', (_case, text, pick, names) => {
    expect(namesOf(text, pick)).toEqual(names);
  });

  it('reads a reply nested 100 000 deep', () => {
    // Recursion at this depth could exhaust the call stack. The outer "1" is found in its place
    // only if all the closing braces before it were matched.
    const deep = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    expect(namesOf(`{"data":{"2":${deep},"1":0}}`, data)).toEqual(['2', '1']);
  });

  it('gives a map of another reply, or of none, in its own order', () => {
    const text = '{"105":"a","b":"c","99":"d"}';
    const map = JSON.parse(text) as JsonMap;
    const order = MemberOrder.of(text, map);
    expect(order.entries(map)).toEqual([
      ['105', 'a'],
      ['b', 'c'],
      ['99', 'd'],
    ]);
    // Equal in content but another object, so nothing is noted for it and 99 comes before 105.
    const other = JSON.parse(text) as JsonMap;
    expect(order.entries(other).map(([name]) => name)).toEqual(['99', '105', 'b']);
    expect(new MemberOrder().entries(map).map(([name]) => name)).toEqual(['99', '105', 'b']);
  });

  it('keeps the replies it read side by side', () => {
    const order = new MemberOrder();
    const first = JSON.parse('{"2":"a","1":"b"}') as JsonMap;
    const second = JSON.parse('{"9":"c","3":"d"}') as JsonMap;
    // Without its notes `first` would give b, a; the second read must leave them in place.
    order.read('{"2":"a","1":"b"}', first);
    order.read('{"9":"c","3":"d"}', second);
    expect([order.values(first), order.values(second)]).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });

  // 12.0 parses to the number 12, so the written form comes back as a string. 12.5 stays a number,
  // 1e3 is written out in full with ".0", and a later integer under the same name clears the mark
  // left by 1.0.
  it.each<[string, string, JsonValue | undefined]>([
    ['a real written with a point', '{"a":12.0}', '12.0'],
    ['a real with a fraction', '{"a":12.5}', 12.5],
    ['a real written with an exponent', '{"a":1e3}', '1000.0'],
    ['an integer', '{"a":12}', 12],
    ['a member written twice, the last an integer', '{"a":1.0,"a":2}', 2],
    ['a text', '{"a":"12.0"}', '12.0'],
  ])('reads %s as written', (_case, text, shown) => {
    const value = JSON.parse(text) as JsonMap;
    expect(MemberOrder.of(text, value).valueAt(value, 'a')).toEqual(shown);
  });

  it('reads a real in a list as written', () => {
    const value = JSON.parse('{"a":[1,2.0]}') as { a: JsonValue[] };
    const order = MemberOrder.of('{"a":[1,2.0]}', value as unknown as JsonMap);
    // Marks in a list go by index, and the holder asked is the list itself, not the map around it.
    expect([order.valueAt(value.a, 0), order.valueAt(value.a, 1)]).toEqual([1, '2.0']);
  });
});
