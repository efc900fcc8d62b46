import type { Page } from 'playwright-core';

// Every control a finger may touch on the page as it stands: the element that
// carries the control's role is its touch area, at least 48 × 48, and no two
// areas overlap but for a control drawn inside another's area (a card's
// buttons inside the card).

export const TOUCH_SIDE = 48;

/** One control whose area is too small, or two whose areas overlap. */
export type TouchFinding = {
  kind: 'small' | 'overlap';
  /** The control's test id, else its name, else its tag and role; both names for an overlap. */
  control: string;
  /** Width × height of the area in CSS pixels (for an overlap, the common part's). */
  size: string;
};

// Run in the page; a text, not a function, because the compiled helpers of the
// test do not exist there.
const MEASURE = `((side) => {
  const roles = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'textbox', 'searchbox', 'combobox', 'slider', 'spinbutton'];
  const selector = [...roles.map((role) => '[role="' + role + '"]'), 'button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select'].join(',');
  // What is hidden from people: an aria-hidden or inert part of the page (the screens under a dialog).
  const hiddenByPage = (element) => element.closest('[aria-hidden="true"], [inert]') !== null;
  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return undefined;
    // Opacity does not count: a dialog fading in takes touches, and a switch's own input is see-through.
    if (!element.checkVisibility({ checkVisibilityCSS: true })) return undefined;
    if (getComputedStyle(element).pointerEvents === 'none') return undefined;
    return box;
  };
  const named = (element) =>
    element.getAttribute('data-testid') ||
    element.getAttribute('aria-label') ||
    element.tagName.toLowerCase() + '[' + (element.getAttribute('role') || element.getAttribute('type') || '') + ']';
  // The part of a box its scrolling or clipping ancestors show: a row scrolled
  // under the header bar is not under the finger there.
  const shownPart = (element, box) => {
    let { left, top, right, bottom } = box;
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { left, top, right, bottom };
  };
  // Under a modal dialog only the frontmost one takes touches: the one drawn last (a dialog
  // fading in, or covered by a picker, carries the covered mark in place of its role).
  const modals = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="alertdialog"], [data-modal-covered]')].filter(
    (dialog) => !hiddenByPage(dialog) && drawn(dialog) !== undefined,
  );
  const front = modals[modals.length - 1];
  const controls = [];
  for (const element of document.querySelectorAll(selector)) {
    if (hiddenByPage(element) || (front !== undefined && !front.contains(element))) continue;
    const box = drawn(element);
    if (box) controls.push({ element, box, shown: shownPart(element, box), name: named(element) });
  }
  const within = (inner, outer) =>
    inner.left >= outer.left - 0.5 && inner.top >= outer.top - 0.5 && inner.right <= outer.right + 0.5 && inner.bottom <= outer.bottom + 0.5;
  const found = [];
  const size = (width, height) => Math.round(width * 10) / 10 + ' x ' + Math.round(height * 10) / 10;
  // Half a pixel spare: the page lays boxes out at fractions of a pixel.
  for (const { box, name } of controls) {
    if (box.width < side - 0.5 || box.height < side - 0.5) found.push({ kind: 'small', control: name, size: size(box.width, box.height) });
  }
  for (let a = 0; a < controls.length; a++) {
    for (let b = a + 1; b < controls.length; b++) {
      const one = controls[a];
      const other = controls[b];
      const [outer, inner] = one.element.contains(other.element) ? [one, other] : [other, one];
      if (outer.element.contains(inner.element) && within(inner.box, outer.box)) continue;
      const width = Math.min(one.shown.right, other.shown.right) - Math.max(one.shown.left, other.shown.left);
      const height = Math.min(one.shown.bottom, other.shown.bottom) - Math.max(one.shown.top, other.shown.top);
      if (width > 0.5 && height > 0.5) found.push({ kind: 'overlap', control: one.name + ' / ' + other.name, size: size(width, height) });
    }
  }
  return found;
})(${TOUCH_SIDE})`;

/** The controls of the page as it stands whose touch areas are too small or overlap. */
export async function touchAreaFindings(page: Page): Promise<TouchFinding[]> {
  // Evaluated through the debugging protocol, so the page's script policy does not apply.
  return page.evaluate<TouchFinding[]>(MEASURE);
}
