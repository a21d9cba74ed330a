/** The look of sanitized rich text: readable body copy that never overflows the screen. */
export const RICH_TEXT_STYLE = `
.ly-rich { color: #2b3240; font-size: 15px; line-height: 1.8; word-break: break-word; }
.ly-rich p { margin: 0 0 12px; }
.ly-rich h1, .ly-rich h2, .ly-rich h3, .ly-rich h4 { margin: 16px 0 8px; font-size: 16px; line-height: 1.5; }
.ly-rich img, .ly-rich video { display: block; max-width: 100%; height: auto; margin: 8px auto; border-radius: 8px; }
.ly-rich ul, .ly-rich ol { margin: 0 0 12px; padding-left: 20px; }
.ly-rich table { display: block; max-width: 100%; overflow-x: auto; border-collapse: collapse; }
.ly-rich td, .ly-rich th { padding: 6px 8px; border: 1px solid var(--ly-line, #e8ebf0); }
.ly-rich a { color: var(--ly-primary, #1766c2); }
.ly-rich blockquote { margin: 0 0 12px; padding: 8px 12px; border-left: 3px solid #c9d6ea; background: #f6f8fb;
  color: #5b6474; }
`;
