/*
 * Checks how treatment plans and selected teeth, which arrive as maps, lists or JSON text, become
 * what is drawn. Priced plans go through treatmentPlanGroups and then planTable; a visit's plan
 * block goes through historyPlanGroups and then historyPlanItem. Teeth are normalized to a list of
 * texts, and highlightDentalChart recolours the matching tags of an SVG text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../models/json';
import { highlightDentalChart, normalizeSelectedTeeth } from './dentalChart';
import {
  historyPlanGroups,
  historyPlanItem,
  planTable,
  treatmentPlanGroups,
} from './treatmentPlans';

describe('treatment plan groups and their tables', () => {
  // The two services of "plan_1" use different names for the same data. "plan_2" is a list with
  // one service among three entries, and "plan_4" has a total but no service, so it is dropped.
  const plans: JsonMap = {
    plan_1: {
      '1': { title: 'Root canal', quantity: 1, price: 300, discount: 30, total: 270 },
      '2': { service_name: 'Crown', qty: 1, unit_price: 200, amount: 180 },
      total: 500,
      total_discount: 50,
      grand_total: 450,
    },
    plan_2: [{ title: 'Extraction', price: 120 }, 'note', { name: 'not a service' }],
    Plan_3: { '1': { title: 'Not a plan' } },
    plan_4: { total: 10 },
  };

  it('keeps the plans with a service, in order; "Plan_3" is not a plan', () => {
    const groups = treatmentPlanGroups(plans);
    // The text "note" is not a map, and the last entry of "plan_2" has neither "title" nor
    // "service_name", which leaves one item.
    expect(groups.map((g) => [g.plan, g.items.length])).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
    expect(treatmentPlanGroups(JSON.stringify(plans)).map((g) => g.plan)).toEqual(['1', '2']);
    expect(treatmentPlanGroups('not json')).toEqual([]);
  });

  it('draws a discounted plan 620 wide with Total, Discount and Grand Total', () => {
    const table = planTable(treatmentPlanGroups(plans)[0]);
    expect([table.width, table.showsDiscount]).toEqual([620, true]);
    // "Crown" gets its price from "unit_price" and its total from "amount"; its missing discount
    // is shown as 0.00.
    expect(table.rows).toEqual([
      { name: 'Root canal', qty: '1', price: '300.00', discount: '30.00', total: '270.00' },
      { name: 'Crown', qty: '1', price: '200.00', discount: '0.00', total: '180.00' },
    ]);
    // The summary repeats the clinic's own figures and adds nothing up: the rows' discounts come
    // to 30.00, yet the plan's 50.00 is shown.
    expect(table.summary).toEqual([
      ['total', '500.00'],
      ['discount', '50.00'],
      ['grandTotal', '450.00'],
    ]);
  });

  // Only the boolean true or a value whose text is "1" counts as a discount, so the text "true"
  // keeps the table 540 wide. The wider table still has no discount summary row, since that needs
  // a "total_discount".
  it.each<[string, JsonValue, number, string[]]>([
    ['"has_discount" the text true', 'true', 540, ['total']],
    ['"has_discount" 1', 1, 620, ['total']],
    ['"has_discount" the text 1', '1', 620, ['total']],
    ['"has_discount" the bool true', true, 620, ['total']],
  ])('a plan with %s and no "total_discount"', (_case, hasDiscount, width, labels) => {
    const [group] = treatmentPlanGroups({
      plan_1: { a: { title: 'x' }, total: 100, has_discount: hasDiscount },
    });
    const table = planTable(group);
    expect([table.width, table.summary.map(([label]) => label)]).toEqual([width, labels]);
  });
});

describe("a visit's treatment plan block", () => {
  // In a list, the mere presence of "title" or "description" makes an element an item, so one with
  // an empty title and a null description still appears, with an empty text. Otherwise its keys
  // name groups. In an object, a text becomes the description of a single item.
  it.each<[string, JsonValue, [string | null, string[]][]]>([
    [
      'a list of titled items, a group of no name',
      [{ title: 'Filling', description: 'Tooth 36', quantity: 1 }, { title: 'Scaling' }],
      [[null, ['Filling - Tooth 36', 'Scaling']]],
    ],
    [
      'an object of lists and texts',
      { surgical_plan: [{ name: 'Crown', details: 'Porcelain' }], follow_up: 'Next week' },
      [
        ['Surgical plan', ['Crown - Porcelain']],
        ['Follow up', ['Next week']],
      ],
    ],
    [
      'a list of grouped objects',
      [{ emergency: { a: { title: 'Drain' } } }],
      [['Emergency', ['Drain']]],
    ],
    ['an item with no text', [{ title: '', description: null }], [[null, ['']]]],
    ['a text', 'plans', []],
  ])('%s', (_case, value, groups) => {
    expect(
      historyPlanGroups(value).map((g) => [
        g.name,
        g.items.map((item) => historyPlanItem(item).text),
      ]),
    ).toEqual(groups);
  });

  it('shows the quantity of an item that has one', () => {
    // A missing quantity is left empty here, while the priced table falls back to "0".
    expect(historyPlanItem({ title: 'Crown', qty: 2 }).quantity).toBe('2');
    expect(historyPlanItem({ title: 'Crown' }).quantity).toBe('');
  });
});

describe('selected teeth', () => {
  // Commas separate teeth but blanks do not: "11 12" becomes the one tooth "1112". Nulls and empty
  // entries are dropped, and an object gives its values.
  it.each<[string, JsonValue | undefined, string[]]>([
    ['the text "[11, 12]"', '[11, 12]', ['11', '12']],
    ['the JSON text of a list of texts', '["11","12"]', ['11', '12']],
    ['a list', [' 11', 12, null, ''], ['11', '12']],
    ['the text "11, 12"', '11, 12', ['11', '12']],
    ['the text "11 12"', '11 12', ['1112']],
    ['a number', 36, ['36']],
    ['an object', { upper: 11, lower: '21' }, ['11', '21']],
    ['a JSON number in a text', '46', ['46']],
    ['nothing', null, []],
    ['duplicates kept', ['11', '11'], ['11', '11']],
  ])('%s', (_case, value, teeth) => {
    expect(normalizeSelectedTeeth(value)).toEqual(teeth);
  });
});

describe('highlightDentalChart', () => {
  // "Tooth1" begins like "Tooth11", the fill of "Tooth12" stands before its id, and the tag of
  // "Tooth21" spans two lines.
  const svg = [
    '<rect id="Tooth1" fill="#FFFFFF"/>',
    '<rect id="Tooth11" stroke="#000" fill="#FFFFFF" x="1"/>',
    '<rect fill="#000000" id="Tooth12"/>',
    '<rect id="Tooth21"\n  fill="#FFFFFF"/>',
  ].join('\n');

  it('fills the tag of each tooth once, never a tooth whose id only begins the same', () => {
    // A repeated tooth and one the chart does not have, "99", must do no harm.
    const marked = highlightDentalChart(svg, ['11', '11', '21', '99']);
    expect(marked).toContain('<rect id="Tooth11" stroke="#000" fill="#FFCDD2" x="1"/>');
    expect(marked).toContain('<rect id="Tooth1" fill="#FFFFFF"/>');
    expect(marked).toContain('<rect id="Tooth21"\n  fill="#FFCDD2"/>');
    expect(highlightDentalChart(svg, ['1'])).toContain(
      '<rect id="Tooth11" stroke="#000" fill="#FFFFFF" x="1"/>',
    );
  });

  it('leaves a fill written before the id, and takes the tooth as plain text', () => {
    expect(highlightDentalChart(svg, ['12'])).toBe(svg);
    // Used as a pattern, "1." would match "Tooth11"; the unchanged chart shows that such
    // characters are taken literally.
    expect(highlightDentalChart(svg, ['1.', '(1)', '1"', '\\'])).toBe(svg);
    expect(highlightDentalChart(svg, [])).toBe(svg);
  });

  it('draws a chart for a tooth value of 40 000 characters', () => {
    // The huge value matches no tag and must not keep tooth 21, which comes after it, from being
    // filled.
    expect(highlightDentalChart(svg, ['1'.repeat(40_000), '21'])).toContain(
      '<rect id="Tooth21"\n  fill="#FFCDD2"/>',
    );
  });
});
