/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { JobCardFace } from './JobCardFace.web';
import type { JobCardFaceProps } from './jobCardFaceTypes';

// The web build's card face, drawn by react-dom as the browser draws it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The key order matters: one test joins these values in this order and compares the result with
 * the card's text, so a key moved here fails that test.
 */
const texts = {
  title: 'Delivery partner',
  location: 'Location: Pune, Maharashtra',
  budget: 'Budget: ₹12000 - ₹18000',
  ownedBy: 'Job owned by: ',
  chip: 'Company',
  company: 'Company: Quick Carts',
  jobType: 'Job Type: Full Time',
  posted: 'Posted on: 01-Dec-26',
};

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act lets React finish its cleanup before the host leaves the page.
  act(() => root.unmount());
  host.remove();
});

/**
 * Renders the card with a Call and an Apply button and records presses by name in `pressed`, which
 * tests read after their events. The given props are spread last, so they replace the defaults,
 * and an explicit undefined removes one, such as titleButton.
 */
function draw(props: Partial<JobCardFaceProps> = {}) {
  const pressed: string[] = [];
  const press = (what: string) => () => pressed.push(what);
  act(() =>
    root.render(
      <JobCardFace
        texts={texts}
        titleButton={{ accessibilityLabel: 'Delivery partner', testID: 'job-open-j1' }}
        buttons={[
          {
            variant: 'brand',
            label: 'Call',
            accessibilityLabel: 'Call the provider of Delivery partner',
            testID: 'job-call-j1',
            icon: 'call',
            onPress: press('call'),
          },
          {
            variant: 'primary',
            label: 'Apply',
            accessibilityLabel: 'Apply to Delivery partner',
            testID: 'job-apply-j1',
            onPress: press('apply'),
          },
        ]}
        onPress={press('card')}
        testID="job-card-j1"
        {...props}
      />,
    ),
  );
  const card = host.querySelector('[data-testid="job-card-j1"]') as HTMLElement;
  const part = (testID: string) => card.querySelector(`[data-testid="${testID}"]`) as HTMLElement;
  return { card, part, pressed };
}

/**
 * Reads the text of the style elements in the head, so it sees rules written as text there and not
 * ones added through the style sheet API.
 */
const sheetText = () => [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n');

describe('the web card face', () => {
  it('is at most 15 plain elements, each with one class from its sheet and no inline style', () => {
    const { card } = draw();
    const elements = [card, ...card.querySelectorAll('*')];
    expect(elements.length).toBeLessThanOrEqual(15);
    for (const element of elements) {
      expect(element.classList).toHaveLength(1);
      expect(element.hasAttribute('style')).toBe(false);
      // The character after the class name must end it, so a class 'a1' is not taken as found in a
      // rule for '.a12'.
      expect(sheetText()).toMatch(new RegExp(`\\.${element.className}[ ,:]`));
    }
    // The posted line is taken out because the face draws it after the buttons; the expected text
    // ends in 'CallApplyPosted on: 01-Dec-26'.
    const { posted, ...lines } = texts;
    expect(card.textContent).toBe(`${Object.values(lines).join('')}CallApply${posted}`);
  });

  it('names its controls as the phones do, in their order', () => {
    const { card } = draw();
    const controls = [...card.querySelectorAll('button')].map((button) => [
      button.getAttribute('data-testid'),
      button.getAttribute('role'),
      button.getAttribute('aria-label'),
      button.getAttribute('type'),
      button.textContent,
    ]);
    expect(controls).toEqual([
      ['job-open-j1', 'button', 'Delivery partner', 'button', 'Delivery partner'],
      ['job-call-j1', 'button', 'Call the provider of Delivery partner', 'button', 'Call'],
      ['job-apply-j1', 'button', 'Apply to Delivery partner', 'button', 'Apply'],
    ]);
    // The face answers touches only: no control of its own for the keyboard.
    expect(card.tabIndex).toBe(-1);
    expect(card.hasAttribute('role')).toBe(false);
  });

  // A click on a button bubbles up to the card, which has its own press handler. Comparing the
  // whole list catches a second press: Call must give ['call'] and not also 'card', and the title
  // must open the job once, not twice.
  it.each<[string, string | undefined, string[]]>([
    ['a button', 'job-call-j1', ['call']],
    ['the other button', 'job-apply-j1', ['apply']],
    ['the title', 'job-open-j1', ['card']],
    ['the face', undefined, ['card']],
  ])('a click on %s presses it alone', (_what, testID, pressed) => {
    const drawn = draw();
    act(() => (testID === undefined ? drawn.card : drawn.part(testID)).click());
    expect(drawn.pressed).toEqual(pressed);
  });

  it('opens on Enter on the face, but leaves keys on its controls to them', () => {
    const drawn = draw();
    // The event has to bubble, both for React to receive it and for a key on Apply to reach the
    // face at all. A dispatched keydown does not trigger the click a real Enter would, so
    // `pressed` stays empty for Apply unless the face wrongly reacts.
    const enter = (target: HTMLElement) =>
      act(() => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    enter(drawn.part('job-apply-j1'));
    expect(drawn.pressed).toEqual([]);
    enter(drawn.card);
    expect(drawn.pressed).toEqual(['card']);
  });

  it('draws a title that is not a button, the lines it has, and a warning across the card', () => {
    const { card } = draw({
      titleButton: undefined,
      texts: { ...texts, company: undefined, jobType: undefined },
      notice: <p data-testid="notice">Warning</p>,
    });
    expect(card.querySelector('[data-testid="job-open-j1"]')).toBeNull();
    expect(card.querySelectorAll('button')).toHaveLength(2);
    expect(card.textContent).not.toContain('Job Type');
    expect(card.textContent).not.toContain('Quick Carts');
    // The notice must be a direct child of the card, not part of a column inside it, to run across
    // its whole width.
    expect(card.querySelector('[data-testid="notice"]')?.parentElement).toBe(card);
  });

  it('draws each icon as a glyph of the icon font, before the label', () => {
    const { part } = draw();
    const call = part('job-call-j1');
    expect(call.children).toHaveLength(0);
    // The button has no child elements, so the icon can only come from a ::before rule. The part
    // before ::before may not cross a brace, which keeps the match inside one selector, and the
    // escaped backslashes match the single one in the sheet's content value.
    expect(sheetText()).toMatch(new RegExp(`\\.${call.className}[^{]*::before \\{ content: "\\\\f1d8"`));
  });
});
