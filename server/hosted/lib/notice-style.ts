/** Style of the notice, set through a style element the notice adds to the page. */
export const NOTICE_STYLE = `.ly-hosted-notice {
  margin: 96px 24px 0;
  color: var(--ly-muted, #646c7a);
  font-size: 15px;
  text-align: center;
}`;
