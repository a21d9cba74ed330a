import { hideActionSheet, iosActionSheet } from './action-sheet/action-sheet.ts';
import { alert, alertCeng } from './alert/alert.ts';
import { footerNav } from './footer-nav/footer-nav.ts';
import { hideLoading, loading } from './loading/loading.ts';
import { noData } from './no-data/no-data.ts';
import { PercentPie } from './percent-pie/percent-pie.ts';
import { sel } from './sel/sel.ts';
import { oktoast } from './toast/ok-toast.ts';
import { oktoast2 } from './toast/warning-toast.ts';

/** Feedback widgets offered as globals; `alert` takes the place of the page host's own. */
export const widgetGlobals = {
  alertCeng,
  alert,
  loading,
  hideLoading,
  oktoast,
  oktoast2,
  noData,
  iosActionSheet,
  hideActionSheet,
  PercentPie,
  sel,
  footerNav,
};
