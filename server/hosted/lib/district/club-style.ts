/** The look of the HR club's screens: the event feed, recaps' photos, questions and answers. */
export const CLUB_STYLE = `
.ly-d-join { display: inline-block; margin-top: 12px; height: 36px; padding: 0 18px; border: 0; border-radius: 18px;
  background: #fff; color: #0b4f99; font-size: 15px; font-weight: 600; }
.ly-d-feed { margin: 16px 0 0; }
.ly-d-feed__title { margin: 0 12px; font-size: 17px; }
.ly-d-feed .ly-rows { padding: 10px 12px 0; }
.ly-d-feed__rows--waiting { min-height: 396px; }
.ly-d-review p { margin: 0 0 8px; font-size: 14px; line-height: 1.7; color: #333a45; }
.ly-d-photos { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; margin-top: 8px; }
.ly-d-photo { padding: 0; border: 0; background: none; }
.ly-d-photo__img { display: block; width: 100%; aspect-ratio: 4 / 3; object-fit: cover; border-radius: 6px; }
.ly-d-signed { margin: 0; color: #1c6b34; text-align: center; font-weight: 600; }
.ly-d-ask { display: block; width: calc(100% - 24px); margin: 12px; }
.ly-d-q { padding: 14px 16px; background: #fff; border-radius: 12px; cursor: pointer; }
.ly-d-q__body, .ly-d-q__title { margin: 0 0 8px; font-size: 15px; line-height: 1.6; color: #1f2933;
  overflow-wrap: anywhere; white-space: pre-wrap; }
.ly-d-q__title { font-weight: 600; }
.ly-d-q__meta { display: flex; justify-content: space-between; gap: 8px; margin: 0; color: #5b6474; font-size: 12px; }
.ly-d-q__count { color: #0b4f99; }
.ly-d-q__wait { color: #8a4b00; }
.ly-d-question { position: relative; padding-left: 44px; }
.ly-d-badge--q { position: absolute; left: 14px; top: 14px; background: #1766c2; color: #fff; }
.ly-d-question__body p, .ly-d-answer__body p { margin: 0 0 6px; font-size: 15px; line-height: 1.7; overflow-wrap: anywhere; }
.ly-d-answers { margin: 0; padding: 0; list-style: none; }
.ly-d-answer { padding: 12px 0; border-bottom: 1px solid #e8ebf0; }
.ly-d-answer:last-child { border-bottom: 0; }
.ly-d-answer__by { color: #0b4f99; }
.ly-d-empty { margin: 0; color: #5b6474; font-size: 14px; }
.ly-d-label { display: block; margin-bottom: 6px; font-weight: 600; }
.ly-d-text { display: block; box-sizing: border-box; width: 100%; min-height: 140px; padding: 10px; border: 1px solid #c5cbd6;
  border-radius: 8px; font: inherit; font-size: 15px; resize: vertical; }
.ly-d-count { margin: 6px 0 0; text-align: right; color: #5b6474; font-size: 12px; }
.ly-d-consult { margin: 12px; list-style: none; }
`;
