/*
 * Checks that the JSON writer gives the same text as the built-in one and still works where that
 * one runs out of stack.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from './appointment';
import { textForm, toJsonText, type JsonValue } from './json';

describe('toJsonText', () => {
  it.each<JsonValue>([
    [],
    {},
    [1, 'two', null, true, [{ a: [] }]],
    { b: 1, a: { '2': 'x', '1': ['y', { z: null }] }, 'quote"d': 'line\nbreak \u00e9 \u12a0' },
    -0.5,
    'text',
  ])('writes %j as JSON.stringify does', (value) => {
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a value nested 100 000 deep, where JSON.stringify overflows the stack', () => {
    const depth = 100_000;
    const deep = JSON.parse(`${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}`) as JsonValue;
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
    // Each level adds six opening and two closing characters, and the innermost 1 adds one more:
    // 800,001 in all.
    expect(toJsonText(deep)).toHaveLength(depth * 8 + 1);
    expect(textForm(deep).slice(0, 12)).toBe('[{"a":[{"a":');
    expect(Appointment.fromJson({ id: 3, doctor_name: deep }).id).toBe(3);
  });
});
