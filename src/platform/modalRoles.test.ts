/**
 * @jest-environment jsdom
 */
import { keepModalAttributesWithRoles } from './modalRoles';

// Mutation observers report after the current task's microtasks.
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A modal as react-native-web mounts it: an element of its own added to the body, the dialog inside. */
function mountModal(): Element {
  const portal = document.createElement('div');
  portal.innerHTML = '<div data-testid="dialog" role="dialog" aria-modal="true"><button>Ok</button></div>';
  document.body.appendChild(portal);
  return portal.querySelector('[data-testid="dialog"]') as Element;
}

describe('the dialog attributes', () => {
  let stop: () => void;
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
    stop = keepModalAttributesWithRoles(document.body);
  });
  afterEach(() => stop());

  it('takes aria-modal away with the role and gives it back with it', async () => {
    const dialog = mountModal();
    await settled();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    dialog.removeAttribute('role');
    await settled();
    expect(dialog.hasAttribute('aria-modal')).toBe(false);
    expect(dialog.hasAttribute('data-modal-covered')).toBe(true);
    dialog.setAttribute('role', 'dialog');
    await settled();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.hasAttribute('data-modal-covered')).toBe(false);
  });

  it('mends a modal mounted without its role, and one drawn later inside a mounted modal', async () => {
    const portal = document.createElement('div');
    portal.innerHTML = '<div data-testid="fading" aria-modal="true"></div>';
    document.body.appendChild(portal);
    await settled();
    expect(portal.querySelector('[data-testid="fading"]')?.hasAttribute('aria-modal')).toBe(false);
    const inner = document.createElement('div');
    inner.setAttribute('aria-modal', 'true');
    portal.appendChild(inner);
    await settled();
    expect(inner.hasAttribute('aria-modal')).toBe(false);
    expect(inner.hasAttribute('data-modal-covered')).toBe(true);
  });

  it("leaves the app's own tree alone", async () => {
    const row = document.createElement('div');
    row.setAttribute('aria-modal', 'true');
    document.getElementById('root')?.appendChild(row);
    await settled();
    expect(row.getAttribute('aria-modal')).toBe('true');
  });
});
