/*
 * Checks which redirect targets may be followed, given the address that was requested and the raw
 * location, relative or absolute. A refusal is null, an accepted target its full address.
 */
import { describe, expect, it } from 'vitest';
import { sameHostRedirect } from './redirects';

describe('sameHostRedirect', () => {
  const from = 'http://clinic.example.com/api/doc?api_key=k&id=1';
  // The host must match exactly, so a subdomain is refused. Moving to https is accepted only on
  // its default port, which URL reports as an empty string; 8443 stays visible and is refused.
  it.each<[string, string, string | null]>([
    ['a path on the same host', '/files/1.pdf', 'http://clinic.example.com/files/1.pdf'],
    ['a full address on it', 'http://clinic.example.com/x', 'http://clinic.example.com/x'],
    ['the same host over https', 'https://clinic.example.com/x', 'https://clinic.example.com/x'],
    ['another host', 'http://elsewhere.example.com/x', null],
    ['a subdomain', 'http://files.clinic.example.com/x', null],
    ['another port', 'http://clinic.example.com:8080/x', null],
    ['https on another port', 'https://clinic.example.com:8443/x', null],
    ['no scheme but a host', '//elsewhere.example.com/x', null],
    ['another scheme', 'ftp://clinic.example.com/x', null],
  ])('%s', (_case, location, expected) => {
    expect(sameHostRedirect(from, location)).toBe(expected);
  });

  it('never goes from https down to http', () => {
    expect(sameHostRedirect('https://clinic.example.com/a', 'http://clinic.example.com/b')).toBe(
      null,
    );
  });
});
