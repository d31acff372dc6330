import { MemberOrder } from './memberOrder';
import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';

const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

/** The value of the first of `keys` that is present and not null. */
function first(map: JsonMap, keys: readonly string[]): JsonValue | undefined {
  return keys.map((key) => map[key]).find(present);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount as the backend sends it: a number, or a text (commas dropped); else 0. A value
 * that is not a finite number (1e309, "1e400") reads as a text that is not a number: 0.
 */
export function parseDouble(value: JsonValue | undefined): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value.replaceAll(',', '').trim())
        ? Number(value.replaceAll(',', '').trim())
        : 0;
  return Number.isFinite(number) ? number : 0;
}

/**
 * Two decimals, a "-" for negatives, no separators or currency: 12 gives 12.00. What rounds
 * to zero is 0.00, never -0.00.
 */
export function formatMoney(value: JsonValue | undefined): string {
  const text = parseDouble(value).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** A percentage as a bill shows it: "10%", "12.5%". */
export function formatPercent(percent: number): string {
  return `${Number(percent.toFixed(2))}%`;
}

export interface LineItem {
  /** Null when the clinic gave the line none. */
  readonly description: string | null;
  readonly qty: string;
  readonly price: number;
  /** The line's discount, a percentage (0 for none), and what it takes off. */
  readonly discountPercent: number;
  readonly discountAmount: number;
  readonly amount: number;
}

/**
 * A bill's lines. The discount is a percentage of the line, taken within 0 … 100: a larger
 * one cannot make a line negative and lower the amount due.
 */
export function billLineItems(bill: JsonMap): LineItem[] {
  if (!Array.isArray(bill.details)) return [];
  return bill.details.filter(isJsonMap).map((detail) => {
    const description = textForm(
      first(detail, ['bill_description', 'description', 'service_name', 'name']),
    ).trim();
    const quantity = parseDouble(first(detail, ['bill_quantity', 'quantity', 'qty']));
    const price = parseDouble(first(detail, ['bill_amount', 'unit_price', 'price']));
    const discount = Math.min(
      100,
      Math.max(0, parseDouble(first(detail, ['bill_discount', 'discount']))),
    );
    return {
      description: description || null,
      qty: Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(2),
      price,
      discountPercent: discount,
      discountAmount: (quantity * price * discount) / 100,
      amount: quantity * price * (1 - discount / 100),
    };
  });
}

export interface Payment {
  readonly date: string;
  readonly receipt: string;
  /** The amount its row shows. */
  readonly shown: JsonValue | undefined;
  /** The amount it adds to the paid sum. */
  readonly counted: number;
}

const PAYMENT_KEYS = ['bill_payments', 'previous_payments', 'payments', 'payment', 'bill_payment'];
const SINGLE_PAYMENT = ['id', 'payed_amount', 'paid_amount', 'payed_date', 'fs_number'];

/** A bill's payments: a list, one payment object, or an object of payments. */
export function billPayments(bill: JsonMap, order = new MemberOrder()): Payment[] {
  const value = first(bill, PAYMENT_KEYS);
  const payments = Array.isArray(value)
    ? value.filter(isJsonMap)
    : isJsonMap(value)
      ? SINGLE_PAYMENT.some((key) => key in value)
        ? [value]
        : order.values(value).filter(isJsonMap)
      : [];
  return payments.map((payment) => ({
    date: textForm(first(payment, ['payed_date', 'created_at'])),
    receipt: textForm(first(payment, ['fs_number', 'receipt_no', 'receipt_number'])),
    shown: first(payment, ['payed_amount', 'paid_amount', 'amount']),
    counted: parseDouble(
      first(payment, ['payed_amount', 'paid_amount', 'amount', 'payment_amount']),
    ),
  }));
}

/** The stated total when above 0, else the sum of the lines. */
export function billTotal(bill: JsonMap): number {
  const stated = parseDouble(first(bill, ['total_amount', 'grand_total', 'bill_total']));
  if (stated > 0) return stated;
  return billLineItems(bill).reduce((sum, line) => sum + line.amount, 0);
}

/** The stated paid amount when above 0, else the sum of the payments. */
export function billPaidAmount(bill: JsonMap): number {
  const stated = parseDouble(
    first(bill, ['paid_amount', 'payed_amount', 'total_paid', 'total_paid_amount']),
  );
  if (stated > 0) return stated;
  return billPayments(bill).reduce((sum, payment) => sum + payment.counted, 0);
}

/** What is still owed on a bill; an overpaid bill owes 0, never a credit. */
export function billAmountDue(bill: JsonMap): number {
  return Math.max(0, billTotal(bill) - billPaidAmount(bill));
}

/** The amount due over all bills, each at least 0. */
export function totalAmountDue(bills: readonly Bill[]): number {
  return bills.reduce((sum, bill) => sum + bill.due, 0);
}

/** The date label source of a bill's card. */
export function billDate(bill: JsonMap): string {
  return textForm(first(bill, ['payed_date', 'billed_date', 'created_at']));
}

/** A bill as the records screen draws it, read once from the clinic's map. */
export interface Bill {
  readonly id: string;
  /** The source of its card's date label. */
  readonly date: string;
  readonly lines: readonly LineItem[];
  readonly payments: readonly Payment[];
  readonly total: number;
  readonly paid: number;
  readonly due: number;
}

/** `order` is how the clinic wrote the reply, for payments sent as an object of payments. */
export function readBill(json: JsonMap, order = new MemberOrder()): Bill {
  return {
    id: textForm(json.id),
    date: billDate(json),
    lines: billLineItems(json),
    payments: billPayments(json, order),
    total: billTotal(json),
    paid: billPaidAmount(json),
    due: billAmountDue(json),
  };
}
