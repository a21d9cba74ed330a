// The pending actions a partner page can ask the partner-page frame for, as data.
import { isAppPage } from '../../../common/framing.ts';

/** What the frame does for one page tag: the store key the identifier goes to and the page it opens. */
export interface PageAction {
  key: string;
  windowName: string;
  /** Relative to OtherFun/; the app's own eat-and-play and payment pages. */
  address: string;
}

/** The page tags the frame acts on, in lower case. */
const PAGE_ACTIONS: Readonly<Record<string, PageAction>> = {
  eat_detail: { key: 'shop_id', windowName: 'LYeat_detail', address: '../staticPages/LYeat/detail.html' },
  payorder: { key: 'orderid_test', windowName: 'payorder_detail', address: '../card/binding/pay_test.html' },
};

/** The eat-and-play list that `Golink` opens. */
export const GOLINK_TARGET = {
  windowName: 'LYeat_Index',
  address: '../staticPages/LYeat/index_new.html',
} as const;

/** The page action an action text names, with its identifier (the piece after the first "#"). */
export function pageActionOf(action: string): { target: PageAction; id: string } | undefined {
  const [tag = '', id = ''] = action.split('#');
  const target = Object.hasOwn(PAGE_ACTIONS, tag.toLowerCase()) ? PAGE_ACTIONS[tag.toLowerCase()] : undefined;
  return target ? { target, id } : undefined;
}

/**
 * The address the frame reloads after a payment. The session token goes only to the app's own pages:
 * appended to a partner's address it would hand the user's credential to that partner.
 */
export function refreshAddress(
  returnUrl: string,
  token: string,
  base: string = location.href,
): string | undefined {
  if (!returnUrl) return undefined;
  try {
    return isAppPage(new URL(returnUrl, base), base) ? `${returnUrl}?token=${token}` : returnUrl;
  } catch {
    return undefined;
  }
}
