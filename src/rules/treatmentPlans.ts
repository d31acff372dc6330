import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';
import { humanizeKey } from './historyFormat';
import { formatMoney } from './bills';
import { MemberOrder } from './memberOrder';

/**
 * Only null and undefined count as missing: an empty string, 0 and false are present.
 */
const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

/** One priced plan of a treatment plan record. */
export interface PlanGroup {
  /** The plan's number as the clinic keyed it: "1" of "plan_1". */
  readonly plan: string;
  readonly items: JsonMap[];
  readonly total?: JsonValue;
  readonly discount?: JsonValue;
  readonly grandTotal?: JsonValue;
  /**
   * True for a has_discount of true, or of a value whose text is "1"; it can be true with no
   * discount amount given.
   */
  readonly hasDiscount: boolean;
}

/**
 * Members of a plan that hold its figures. An entry under another key counts only if it is a
 * service.
 */
const TOTALS = ['total', 'total_discount', 'grand_total', 'has_discount'] as const;

/** A treatment plan record as its card draws it, read once from the clinic's map. */
export interface TreatmentPlan {
  readonly id: string;
  readonly remark: string;
  /** The source of its card's date label. */
  readonly date: string;
  readonly doctorName: string;
  readonly groups: readonly PlanGroup[];
}

/** `order` is how the clinic wrote the reply (and learns the plans sent as JSON text). */
export function readTreatmentPlan(json: JsonMap, order = new MemberOrder()): TreatmentPlan {
  return {
    id: textForm(json.id),
    remark: textForm(json.remark),
    date: textForm(json.date_created ?? json.created_at ?? null),
    doctorName: textForm(json.doctor_name),
    groups: treatmentPlanGroups(json.treatment_plans, order),
  };
}

/** The plans ("plan_1", "plan_2" … as received) of a record's "treatment_plans", with a service each. */
export function treatmentPlanGroups(
  value: JsonValue | undefined,
  order = new MemberOrder(),
): PlanGroup[] {
  let plans = value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      plans = JSON.parse(value) as JsonValue;
    } catch {
      return [];
    }
    order.read(value, plans);
  }
  if (!isJsonMap(plans)) return [];
  const groups: PlanGroup[] = [];
  for (const [key, plan] of order.entries(plans)) {
    if (!key.startsWith('plan_') || !(Array.isArray(plan) || isJsonMap(plan))) continue;
    const totals: Partial<Record<(typeof TOTALS)[number], JsonValue>> = {};
    const items: JsonMap[] = [];
    const entries = Array.isArray(plan)
      ? plan.map((entry, index) => [String(index), entry] as const)
      : order.entries(plan);
    for (const [entryKey, entry] of entries) {
      if ((TOTALS as readonly string[]).includes(entryKey))
        totals[entryKey as (typeof TOTALS)[number]] = entry;
      if (isJsonMap(entry) && (present(entry.title) || present(entry.service_name)))
        items.push({ ...entry });
    }
    if (items.length === 0) continue;
    groups.push({
      plan: key.slice('plan_'.length),
      items,
      total: totals.total,
      discount: totals.total_discount,
      grandTotal: totals.grand_total,
      hasDiscount: totals.has_discount === true || textForm(totals.has_discount) === '1',
    });
  }
  return groups;
}

/**
 * The first key that is present wins, even with an empty text: a title of "" hides a filled
 * service_name, and the fallback serves only when every key is missing.
 */
const firstText = (map: JsonMap, keys: readonly string[], fallback: string) => {
  const value = keys.map((key) => map[key]).find(present);
  return value === undefined ? fallback : textForm(value);
};

/** A summary row of a plan's table. */
export type PlanTotal = 'total' | 'discount' | 'grandTotal';

/** A plan's table: its width, its discount column, its rows and its summary rows. */
export function planTable(group: PlanGroup) {
  const total = textForm(group.total);
  const discount = textForm(group.discount);
  const grandTotal = textForm(group.grandTotal);
  const showsDiscount = group.hasDiscount || discount !== '';
  const summary: [total: PlanTotal, value: string][] = [];
  if (total !== '' || grandTotal !== '') {
    if (total !== '') summary.push(['total', formatMoney(group.total)]);
    if (showsDiscount && discount !== '') summary.push(['discount', formatMoney(group.discount)]);
    if (grandTotal !== '') summary.push(['grandTotal', formatMoney(group.grandTotal)]);
  }
  return {
    width: showsDiscount ? 620 : 540,
    showsDiscount,
    rows: group.items.map((item) => ({
      // Only an item with one of them is a service of the plan.
      name: firstText(item, ['title', 'service_name'], ''),
      qty: firstText(item, ['quantity', 'qty'], '0'),
      price: formatMoney(item.price ?? item.unit_price),
      discount: formatMoney(item.discount),
      total: formatMoney(item.total ?? item.amount),
    })),
    summary,
  };
}

/** The group of a visit's plain list of plan items, which the clinic gives no name. */
const UNNAMED = Symbol('unnamed');

/**
 * The visit's "treatment_plans" block: items by group, in the order names first appear; the
 * name null for the items of a plain list.
 */
export function historyPlanGroups(
  value: JsonValue | undefined,
  order = new MemberOrder(),
): { name: string | null; items: JsonMap[] }[] {
  const groups = new Map<string | typeof UNNAMED, JsonMap[]>();
  const add = (name: string | typeof UNNAMED, item: JsonMap) =>
    groups.set(name, [...(groups.get(name) ?? []), { ...item }]);
  const addAll = (name: string, member: JsonValue) => {
    if (Array.isArray(member)) member.filter(isJsonMap).forEach((item) => add(name, item));
    else if (isJsonMap(member))
      order
        .values(member)
        .filter(isJsonMap)
        .forEach((item) => add(name, item));
  };
  if (Array.isArray(value)) {
    for (const element of value.filter(isJsonMap)) {
      if ('title' in element || 'description' in element) add(UNNAMED, element);
      else for (const [key, member] of order.entries(element)) addAll(key, member);
    }
  } else if (isJsonMap(value)) {
    for (const [key, member] of order.entries(value)) {
      if (typeof member === 'string') add(key, { title: '', description: member });
      else addAll(key, member);
    }
  }
  return [...groups].map(([name, items]) => ({
    name: name === UNNAMED ? null : humanizeKey(name),
    items,
  }));
}

/** An item of the visit's plan block: its text (empty when it has none) and quantity. */
export function historyPlanItem(item: JsonMap): { text: string; quantity: string } {
  const title = firstText(item, ['title', 'name'], '');
  const description = firstText(item, ['description', 'details', 'detail'], '');
  const text = [title, description].filter((part) => part !== '').join(' - ');
  return {
    text,
    quantity: firstText(item, ['quantity', 'qty', 'quantity_required'], ''),
  };
}
