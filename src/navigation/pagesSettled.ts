const FRAME_LIMIT = 120;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Settles once the router shows one page only (no page transition under way) and two more
 * frames have been drawn, so that what is drawn now is what stays. Gives up after about two
 * seconds, so that nothing waits for ever.
 */
export async function pagesSettled(): Promise<void> {
  for (let frames = 0; frames < FRAME_LIMIT; frames += 1) {
    const shown = document.querySelectorAll(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    ).length;
    if (shown <= 1) break;
    await frame();
  }
  await frame();
  await frame();
}
