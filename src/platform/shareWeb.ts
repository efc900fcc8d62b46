import type { ShareOutcome, ShareRequest } from './types';

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Older browsers, or a page without clipboard access: a selected field copies too.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  }
}

/** The browser's share sheet where it has one; otherwise the address goes to the clipboard. */
export async function webShare({ title, message, url }: ShareRequest): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's answer; any other refusal falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'none';
    }
  }
  return (await copy(url)) ? 'copied' : 'none';
}
