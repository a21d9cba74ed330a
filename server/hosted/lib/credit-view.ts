// The credit screens' shared parts: the score the service computed, and its look.
import { openPageFrame, showState } from './page-frame.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

/** The credit record `Credit.aspx` `GetCreditScore` answers. */
export interface Credit {
  /**
   * The reply is typed as this shape but not checked field by field: `openCreditScreen` tests only
   * that there is data. A field renamed in the service must be renamed here by hand.
   */
  Score: number;
  Level: string;
  Lowest: number;
  Highest: number;
  Factors: { Name: string; Points: number; Max: number; Note: string }[];
  Missing: string[];
  Services: { Name: string; Needs: number; Text: string; Unlocked: boolean }[];
  Records: { Kind: string; Points: number; Reason: string; Day: string }[];
  Tips: string[];
}

/**
 * The ring is a 150px circle around a 124px one, which leaves a band of (150 - 124) / 2 = 13px.
 * The outer circle has no background here, so the screen that builds it has to paint the band.
 * `.ly-rows` is also defined in `ACTIVITY_STYLE` with another layout, so a page loading both
 * sheets would mix the two rules.
 */
const CREDIT_STYLE = `
.ly-credit-top { margin: 12px; padding: 24px 16px 20px; border-radius: 14px; color: #fff; text-align: center;
  background: linear-gradient(135deg, #137a4a, #2f9e68); }
.ly-credit-ring { display: grid; place-items: center; width: 150px; height: 150px; margin: 0 auto 12px;
  border-radius: 50%; }
.ly-credit-ring > div { display: grid; place-items: center; width: 124px; height: 124px; border-radius: 50%;
  background: #1d8553; }
.ly-credit-score { font-size: 40px; font-weight: 700; line-height: 1; }
.ly-credit-level { margin-top: 6px; font-size: 14px; }
.ly-credit-note { margin: 0; font-size: 13px; opacity: 0.95; }
.ly-rows { margin: 12px; padding: 0; overflow: hidden; list-style: none; background: #fff; border-radius: 12px; }
.ly-rows li { display: flex; align-items: center; gap: 12px; min-height: 56px; padding: 10px 16px; }
.ly-rows li + li { border-top: 1px solid var(--ly-line, #e8ebf0); }
.ly-rows__main { flex: 1; min-width: 0; }
.ly-rows__main strong { display: block; font-size: 15px; font-weight: 600; }
.ly-rows__main span { display: block; margin-top: 2px; color: #5f6877; font-size: 13px; }
.ly-rows__side { flex: none; color: #1d2330; font-size: 15px; font-weight: 600; }
.ly-rows__side--up { color: #137a4a; }
.ly-rows__side--down { color: #c62f2f; }
.ly-links { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin: 12px; }
.ly-links button { min-height: 64px; padding: 8px; border: 0; border-radius: 12px; background: #fff; color: #1d2330;
  font-size: 14px; }
.ly-links button:active { background: #f2f4f7; }
.ly-badge { flex: none; padding: 2px 8px; border-radius: 10px; font-size: 12px; }
.ly-badge--on { background: #e3f4ea; color: #0f6a3e; }
.ly-badge--off { background: #eef0f3; color: #4f5868; }
.ly-note { margin: 12px 16px 0; color: #5f6877; font-size: 13px; line-height: 1.6; }
.ly-go { flex: none; height: 32px; padding: 0 14px; border: 1px solid #1766c2; border-radius: 16px;
  background: #fff; color: #1766c2; font-size: 13px; }
`;

/** Opens a credit screen titled `title` and loads the score; undefined (its failure shown) when it cannot. */
export async function openCreditScreen(
  title: string,
): Promise<{ content: HTMLElement; credit: Credit } | undefined> {
  // The frame opens before the request, so the title is up while the score loads and a failure has
  // somewhere to be shown.
  const { content } = openPageFrame(title, { credit: CREDIT_STYLE });
  runtime.loading();
  const outcome = await gateway<Credit>('AjaxRequesterr', 'Credit.aspx', { method: 'GetCreditScore' });
  runtime.hideLoading();
  // A failed call shows its own message, and a successful call without data shows "暂无数据". Both end
  // in undefined with the screen already filled, so the caller only has to stop.
  if (!outcome.ok || !outcome.data) {
    showState(content, outcome.ok ? '暂无数据' : outcome.message);
    return undefined;
  }
  // `content` goes back without the score drawn in it; the caller builds its view there from
  // `credit`.
  return { content, credit: outcome.data };
}
