/*
 * Bundles the web build's WebAuthn adapter from source, injects it into the open app and calls it
 * there, with a virtual authenticator set up over the DevTools protocol. What links one call to
 * the next is the credential in localStorage, not the adapter object, which is made anew each
 * time. The app has to be opened first, because a later navigation would drop the injected script.
 */
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { addFingerprint, expect, openApp, test } from './support';

// The browser build's fingerprint check, run in Chromium against its virtual authenticator.

async function loadAdapter(page: Page): Promise<void> {
  // The iife format puts the module's exports on a global that page code can reach, and write:
  // false keeps the bundle in memory, to be read from outputFiles.
  const bundle = await build({
    entryPoints: ['src/platform/web/webAuthnLocalAuth.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'WebAuthnAdapter',
    write: false,
  });
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
}

const authenticate = (page: Page) =>
  page.evaluate(async () => {
    // The import here is a type only and loads nothing in the test process; the class itself comes
    // from the injected global.
    const global = window as unknown as {
      WebAuthnAdapter: typeof import('../src/platform/web/webAuthnLocalAuth');
    };
    const auth = new global.WebAuthnAdapter.WebAuthnLocalAuth();
    return {
      available: await auth.canCheckBiometrics(),
      kinds: await auth.enrolledKinds(),
      answer: await auth.authenticate({
        reason: 'Unlock Patient Portal',
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      }),
    };
  });

test('a verifying authenticator unlocks, first by enrolling and then by asserting; a refusal answers false', async ({
  page,
}) => {
  await openApp(page);
  // The session and id are kept so that the same authenticator can be switched to refusing later
  // on.
  const { cdp, authenticatorId } = await addFingerprint(page, true);
  await loadAdapter(page);
  expect(await authenticate(page)).toEqual({ available: true, kinds: ['strong'], answer: true });
  expect(
    await page.evaluate(() => localStorage.getItem('patient_portal.webauthn_credential')),
  ).not.toBeNull();
  // The credential stored by the first call is there now, so this call asserts with it.
  expect((await authenticate(page)).answer).toBe(true);
  // Only the verification result changes; the stored credential stays, so the refusal meets a
  // person already enrolled.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  expect((await authenticate(page)).answer).toBe(false);
});

test('an authenticator that refuses the person answers false from the start', async ({ page }) => {
  await openApp(page);
  await addFingerprint(page, false);
  await loadAdapter(page);
  expect((await authenticate(page)).answer).toBe(false);
  // A refused enrolment must leave no credential behind, or the next call would find one to assert
  // with.
  expect(
    await page.evaluate(() => localStorage.getItem('patient_portal.webauthn_credential')),
  ).toBeNull();
});

test('without a platform authenticator nothing is enrolled', async ({ page }) => {
  await openApp(page);
  await loadAdapter(page);
  // Asks only what is available, without calling authenticate, as no authenticator was added in
  // this test.
  const status = await page.evaluate(async () => {
    const global = window as unknown as {
      WebAuthnAdapter: typeof import('../src/platform/web/webAuthnLocalAuth');
    };
    const auth = new global.WebAuthnAdapter.WebAuthnLocalAuth();
    return { available: await auth.canCheckBiometrics(), kinds: await auth.enrolledKinds() };
  });
  expect(status).toEqual({ available: false, kinds: [] });
});
