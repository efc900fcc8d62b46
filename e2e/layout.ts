import type { Page } from 'playwright-core';
import { animationsEnded } from './waits';

// What a phone sees after each step: a page no wider than the screen, and every
// toast and dialog inside the part of the page on screen (the visual viewport).

/** Why the page as it stands breaks the check: empty when it passes. */
export type Misplaced = string[];

// Run in the page; a text, not a function, because the compiled helpers of the
// test do not exist there.
const MEASURE = `(() => {
  const view = window.visualViewport;
  const screen = { left: view.offsetLeft, top: view.offsetTop, right: view.offsetLeft + view.width, bottom: view.offsetTop + view.height };
  const found = [];
  const width = document.documentElement.scrollWidth;
  if (width > Math.ceil(view.width) || window.innerWidth > Math.ceil(view.width)) {
    found.push('page ' + width + ' wide, layout viewport ' + window.innerWidth + ' x ' + window.innerHeight + ', screen ' + view.width + ' x ' + view.height);
  }
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' ? box : undefined;
  };
  const scrolls = (element, within) => {
    for (let at = element.parentElement; at && at !== within; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return true;
    }
    return false;
  };
  const place = (name, element) => {
    const box = shown(element);
    if (!box) return;
    if (box.left < screen.left - 1 || box.top < screen.top - 1 || box.right > screen.right + 1 || box.bottom > screen.bottom + 1) {
      found.push(name + ' at ' + [box.left, box.top, box.right, box.bottom].map(Math.round).join(',') + ' outside the screen ' + [screen.left, screen.top, screen.right, screen.bottom].map(Math.round).join(','));
    }
  };
  document.querySelectorAll('[data-testid="toast-text"]').forEach((toast) => place('toast "' + toast.textContent + '"', toast));
  document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]').forEach((dialog) => {
    const name = 'dialog ' + (dialog.getAttribute('aria-label') || dialog.querySelector('[data-testid]')?.getAttribute('data-testid') || '');
    place(name, dialog);
    // Its box and its controls; rows of a list that scrolls are not all on screen at once.
    dialog.querySelectorAll('[data-testid="alert"], button, [role="button"], input, textarea').forEach((part) => {
      if (!scrolls(part, dialog)) place(name + ' / ' + (part.getAttribute('data-testid') || part.getAttribute('aria-label') || part.tagName), part);
    });
  });
  return found;
})()`;

/** What the page shows now that a phone would not show on its screen. */
export async function misplaced(page: Page): Promise<Misplaced> {
  // Fades and slides end first: a dialog rising from the bottom is below the screen on its way.
  await animationsEnded(page);
  // Evaluated through the debugging protocol, so the page's script policy does not apply.
  return page.evaluate<Misplaced>(MEASURE);
}

/** Throws, naming the step, when the page is wider than the screen or an overlay is off it. */
export async function checkLayout(page: Page, step: string): Promise<void> {
  if (page.isClosed()) return;
  let found: Misplaced;
  try {
    found = await misplaced(page);
  } catch {
    // The page went away under the step (a reload, a closed context): nothing to measure.
    return;
  }
  if (found.length > 0) throw new Error(`after ${step}: ${found.join('; ')}`);
}
