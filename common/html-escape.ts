/** `text` safe inside HTML text or a quoted attribute: & < > " ' become character references. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
