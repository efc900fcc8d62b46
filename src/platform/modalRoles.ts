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

/**
 * react-native-web drops a modal's dialog role while it is not the dialog in
 * front (fading in, or covered by a picker opened from it) but keeps its
 * `aria-modal`, which then belongs to no role. This keeps the attribute with
 * the role: it goes when the role goes and comes back with it.
 */
export function keepModalAttributesWithRoles(root: Node): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) mend(record.target);
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        mend(node);
        node.querySelectorAll('[aria-modal], [data-modal-covered]').forEach(mend);
      });
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
  return observer;
}
