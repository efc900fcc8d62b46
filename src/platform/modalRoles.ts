const COVERED = 'data-modal-covered';

function mend(element: Element): void {
  if (element.getAttribute('role') === 'dialog') {
    if (element.hasAttribute(COVERED)) {
      element.removeAttribute(COVERED);
      element.setAttribute('aria-modal', 'true');
    }
  } else if (element.getAttribute('aria-modal') === 'true') {
    element.removeAttribute('aria-modal');
    element.setAttribute(COVERED, '');
  }
}

function mendWithin(element: Element): void {
  mend(element);
  element.querySelectorAll('[aria-modal], [data-modal-covered]').forEach(mend);
}

/**
 * react-native-web drops a modal's dialog role while it is not the dialog in
 * front (fading in, or covered by a picker opened from it) but keeps its
 * `aria-modal`, which then belongs to no role. This keeps the attribute with
 * the role: it goes when the role goes and comes back with it.
 *
 * Modals mount in elements of their own added to `host` (the page's body):
 * only those are watched, never the app's own tree, where lists of cards come
 * and go.
 */
export function keepModalAttributesWithRoles(host: Element): () => void {
  const inModals = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) mend(record.target);
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) mendWithin(node);
      });
    }
  });
  const watch = (element: Element) => {
    inModals.observe(element, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
    mendWithin(element);
  };
  const mounts = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) watch(node);
      });
    }
  });
  mounts.observe(host, { childList: true });
  return () => {
    mounts.disconnect();
    inModals.disconnect();
  };
}
