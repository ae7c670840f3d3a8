import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { da, enUS } from 'date-fns/locale';

export type Language = 'en' | 'da';

/** The date line of the manual registration page: "EEEE d. MMMM", first letter upper-cased. */
export function longDateText(date: Date, language: Language): string {
  const text = format(date, 'EEEE d. MMMM', { locale: language === 'da' ? da : enUS });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Marks the manual registration page, the first signed-in page of a fresh day. */
export const MANUAL_REGISTRATION_TEST_ID = 'manual-registration-date';

/** The manual registration page showing today, in either language. */
export function manualRegistrationPage(page: Page, today = new Date()) {
  return page
    .getByTestId(MANUAL_REGISTRATION_TEST_ID)
    .or(page.getByText(longDateText(today, 'en'), { exact: true }))
    .or(page.getByText(longDateText(today, 'da'), { exact: true }))
    .first();
}

/**
 * A script for `addInitScript` that notes in `window.__firstPageAt` the `performance.now()` of the
 * first animation frame in which the manual registration page is in the document. A frame, not a
 * polling loop, so the time is what the user would see.
 */
export function firstPageProbe(today = new Date()): string {
  const texts = [longDateText(today, 'en'), longDateText(today, 'da')];
  return `(() => {
  const selector = ${JSON.stringify(`[data-testid="${MANUAL_REGISTRATION_TEST_ID}"]`)};
  const texts = ${JSON.stringify(texts)};
  const hasText = (text) => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) return true;
    }
    return false;
  };
  const tick = () => {
    if (document.querySelector(selector) || texts.some(hasText)) {
      window.__firstPageAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

/** A catalogue text as a whole-text pattern that holds however its line breaks are drawn. */
export function wholeText(text: string): RegExp {
  const parts = text.split('\n').map((part) => part.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^\\s*${parts.join('\\s*')}\\s*$`);
}
