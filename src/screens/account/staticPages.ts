/** The web site's page for the `type` parameter: the privacy policy, or the terms for any other text. */
export function staticPagePath(type: string): string {
  return type === 'Privacy Policy' ? 'privacy-policy.html' : 'terms-conditions.html';
}

/**
 * The page's address under the site's base address, joined by URL rules: the
 * base counts as a folder whether or not it ends in a slash. Undefined when
 * the base is not an absolute address.
 */
export function staticPageAddress(type: string, base: string): string | undefined {
  let site: URL;
  try {
    site = new URL(base);
  } catch {
    return undefined;
  }
  const folder = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return new URL(`${folder}${staticPagePath(type)}`, site).href;
}
