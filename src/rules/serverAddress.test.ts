import { describe, expect, it } from 'vitest';
import { SettingsService } from '../services/settingsService';
import { isServerAddress } from './serverAddress';

describe('isServerAddress', () => {
  it.each<[string, boolean]>([
    ['https://clinic.example.com', true],
    ['http://192.168.1.20:8080/api', true],
    ['clinic.example.com', true],
    ['localhost:8787', true],
    ['not a url', false],
    ['https://', false],
    ['https:///path', false],
    ['ftp://files.example.com', false],
    ['https://ftp://files.example.com', false],
    ['javascript:alert(1)', false],
    ['https://exa mple.com', false],
    ['HTTP://clinic.example.com', true],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
  ])('%s as typed: %s', (typed, expected) => {
    expect(isServerAddress(SettingsService.normalizeBaseUrl(typed))).toBe(expected);
  });
});
