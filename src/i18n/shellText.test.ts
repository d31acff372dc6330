/*
 * Checks the logged-in banner and the wording of each failure the app raises itself. The list of
 * found cases provokes each failure through the real parsing rules or an ApiService on a fake HTTP
 * port; raised catches the error and failed takes out the failure it carries. The same list then
 * serves three checks: that it covers the failure texts exactly, that the English text equals the
 * error's message, and that an Amharic text exists. A new failure reason therefore needs both a
 * text and a case here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failureOf, type Failure } from '../models/errors';
import type { JsonMap, JsonValue } from '../models/json';
import { streamOfWholeReply, type HttpPort, type HttpResponse } from '../platform/http';
import { asMapList, normalizeList, parseReply } from '../rules/envelope';
import { MemberOrder } from '../rules/memberOrder';
import { decodeReplyText } from '../rules/replyText';
import { ApiService } from '../services/apiService';
import failures from './en/failure.json';
import { errorText, failureText, failureWording, loggedInBannerText } from './shellText';
import { addEnglish, switchLanguage } from './texts';

// The language in use is shared, so each test hands it back as English.
afterEach(() => switchLanguage('en'));

describe('loggedInBannerText', () => {
  // The three names are joined by single spaces even when one is empty. " Sara " keeps its own
  // blanks, so two spaces stand before it and three after: its own and the two separators around
  // the empty middle name. With no names at all, four spaces remain before the bracket. Five
  // digits is a minimum width, not a limit.
  it.each<[string, JsonMap, string]>([
    [
      'no middle name leaves two spaces; id 42 pads to five digits',
      { first_name: 'Abebe', last_name: 'Kebede', id: 42 },
      'Logged in as: Abebe  Kebede (MRN-00042)',
    ],
    [
      'no id ends the banner in "()"',
      { first_name: 'Ana', middle_name: 'María', last_name: 'Núñez' },
      'Logged in as: Ana María Núñez ()',
    ],
    [
      'names are not trimmed; null reads as empty; a text id keeps only its digits',
      { first_name: ' Sara ', middle_name: null, last_name: 'ሰላም', id: 'P-17' },
      'Logged in as:  Sara   ሰላም (MRN-00017)',
    ],
    ['an id of six digits is not cut', { id: 123456 }, 'Logged in as:    (MRN-123456)'],
  ])('%s', (_case, patient, banner) => {
    expect(loggedInBannerText(patient)).toBe(banner);
  });

  it('in Amharic, keeps the names and the MRN as they are', async () => {
    // Only the label before the names is translated; the double space and the padded number stay.
    await switchLanguage('am');
    expect(loggedInBannerText({ first_name: 'Abebe', last_name: 'Kebede', id: 42 })).toBe(
      'የገቡበት ታካሚ፦ Abebe  Kebede (MRN-00042)',
    );
  });
});

/**
 * Replies carry bytes, so decoding them is part of what is tested.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

/** An HTTP port that answers every request with `reply`. */
function answering(status: number, body: string): HttpPort {
  // One reply object serves both ways of asking, whole or as a stream.
  const reply: HttpResponse = { status, headers: {}, body: bytes(body) };
  return { send: async () => reply, stream: async () => streamOfWholeReply(reply) };
}

/**
 * The options are spread last, so a case can add liveWhile or replace the port.
 */
const client = (status: number, body: string, options = {}) =>
  new ApiService('https://clinic.example', 'key', { http: answering(status, body), ...options });

/** The failure `error` carries. */
function failed(error: unknown): Failure {
  // An error that carries no failure stops the test with its own text, instead of passing on
  // undefined.
  const failure = failureOf(error);
  if (failure === undefined) throw new Error(`${String(error)} carries no failure`);
  return failure;
}

/** What `run` raises. */
async function raised(run: () => unknown): Promise<unknown> {
  // Awaiting inside the try catches a direct throw and a rejected promise alike, so the list can
  // mix plain functions with service calls.
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the try, so this error escapes to the test and is not returned as the one
  // expected.
  throw new Error('it did not fail');
}

/**
 * For the cases that call the parsing rules directly, without a port. The constant of the same
 * name inside answering is a separate one.
 */
const reply = (status: number, body: string) => ({ status, headers: {}, body: bytes(body) });
/**
 * Wraps the data in a successful envelope, so a failure comes from the shape of the data and not
 * from the status.
 */
const envelope = (data: JsonValue) => JSON.stringify({ status: 'success', data });
/**
 * Shared by the saving cases, which thus differ only in the reply or the base URL.
 */
const consent = { consentBody: 'I agree', patientId: 42, signature: 'abc' };

/** Each failure the app finds itself, raised where it is found. */
const found: [string, () => unknown][] = [
  ['a refused request', () => parseReply(reply(500, 'down'))],
  ['a failing envelope', () => parseReply(reply(200, '{"status":"error","message":"No slot"}'))],
  ['an element that is no record', () => asMapList([{}, 'x'])],
  ['records that are a text', () => normalizeList('x', new MemberOrder())],
  ['records of plain values', () => normalizeList({ a: 1 }, new MemberOrder())],
  [
    'malformed UTF-8',
    () => decodeReplyText(new Uint8Array([0x61, 0xff]), 'application/json; charset=utf-8'),
  ],
  [
    'a byte beyond ASCII',
    () => decodeReplyText(new Uint8Array([0xe9]), 'text/plain; charset=ascii'),
  ],
  [
    'a slot that is no map',
    () => client(200, envelope({ '09:00': true })).getDailySchedule('2026-09-11', 'dr'),
  ],
  ['a profile that is no map', () => client(200, envelope([])).getPatientProfile('0911')],
  ['prescriptions that are no map', () => client(200, envelope(7)).getPatientPrescriptions(1)],
  ['a consent that is a number', () => client(200, envelope(5)).getPatientConsentDataById(1)],
  ['a consent text not JSON', () => client(200, envelope('{')).getPatientConsentDataById(1)],
  ['a consent text of a list', () => client(200, envelope('[1]')).getPatientConsentDataById(1)],
  ['a consent refused by status', () => client(500, 'down').savePatientConsent(consent)],
  ['a consent reply of a list', () => client(200, '[]').savePatientConsent(consent)],
  [
    'a consent refused with a message',
    () => client(200, '{"success":false,"message":"Locked"}').savePatientConsent(consent),
  ],
  [
    'a base URL without a host',
    () =>
      new ApiService('clinic', 'key', { http: answering(200, '{}') }).savePatientConsent(consent),
  ],
  ['a request of a page gone', () => client(200, '{}', { liveWhile: () => false }).getPhysicians()],
  [
    'a request that times out',
    () =>
      new ApiService('https://clinic.example', 'key', {
        http: { send: () => new Promise(() => {}), stream: () => new Promise(() => {}) },
        timeLimitMs: 10,
      }).getPhysicians(),
  ],
];

describe('the failures the app finds itself', () => {
  it('are each found here, one of every reason the texts word', async () => {
    // A set, as several cases may end in the same reason.
    const reasons = new Set<string>();
    for (const [, run] of found) {
      // A failure wrapped in another is worded inside it.
      for (let error = await raised(run); error !== undefined;) {
        const failure = failed(error);
        reasons.add(failure.reason);
        // Moves on to the cause only while it carries a failure of its own, and otherwise ends the
        // loop. A refused consent gives two reasons this way: the failed save outside and the
        // refusal inside.
        error = 'cause' in failure && failureOf(failure.cause) ? failure.cause : undefined;
      }
    }
    // The comparison works both ways: a reason without a text fails, and so does a text that no
    // case reaches. Both sides are sorted because the order of finding means nothing.
    expect([...reasons].sort()).toEqual(
      Object.keys(failures)
        .map((key) => key.replace(/^failure\./, ''))
        .sort(),
    );
  });

  it.each(found)(
    '%s reads in English as its own message, which its English text is',
    async (_case, run) => {
      const error = await raised(run);
      expect(error).toBeInstanceOf(Error);
      // In English the reader sees the error's own message behind a fixed prefix.
      expect(errorText(error)).toBe(`Exception: ${(error as Error).message}`);
      // Supplies the English failure texts, so that failureWording can be compared with the
      // message. The sentence exists twice, in the error and in the language file, and this keeps
      // the two equal.
      addEnglish(failures);
      expect(failureWording(failed(error))).toBe((error as Error).message);
    },
  );

  it.each(found)('%s reads in Amharic', async (_case, run) => {
    // Raised before the switch on purpose of the check: the words are chosen when the failure is
    // shown, not when it is raised.
    const error = await raised(run);
    await switchLanguage('am');
    expect(failureText(error)).not.toBe((error as Error).message);
    // Asks for at least one Ethiopic character after the prefix, so a text left in English fails
    // even though the prefix is translated.
    expect(errorText(error)).toMatch(/^ስህተት፦ .*[\u1200-\u137f]/u);
  });

  it('in Amharic, keeps what the server said as it said it, and what the platform said', async () => {
    await switchLanguage('am');
    // The status and the server's "Forbidden" pass through untouched.
    expect(errorText(await raised(() => parseReply(reply(403, 'Forbidden'))))).toBe(
      'ስህተት፦ የAPI ጥያቄ አልተሳካም፦ 403 - Forbidden',
    );
    // The position counts from 0, and the kind of the value, here a boolean, is translated too.
    expect(errorText(await raised(() => asMapList([true])))).toBe(
      'ስህተት፦ የዝርዝሩ አባል 0 ካርታ ሳይሆን እውነት/ሐሰት እሴት ነው',
    );
    const refused = client(200, '{"success":false,"message":"Locked"}');
    // The prefix appears twice because the inner failure is worded in full inside the outer one;
    // "Locked" stays as the server sent it.
    expect(errorText(await raised(() => refused.savePatientConsent(consent)))).toBe(
      'ስህተት፦ የስምምነት ቅጹ ሲቀመጥ የመጣው ምላሽ ልክ አይደለም፦ ስህተት፦ የስምምነት ቅጹ አልተቀመጠም፦ Locked',
    );
    // An error from the platform carries no failure, so only the prefix is translated. A thrown
    // value that is no Error, like the string below, is shown as it is.
    expect(errorText(new TypeError('Failed to fetch'))).toBe('ስህተት፦ Failed to fetch');
    expect(errorText('gone')).toBe('ስህተት፦ gone');
  });
});
