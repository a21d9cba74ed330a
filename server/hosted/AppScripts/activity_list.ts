// The district's activities, newest first, filtered by status; a tap opens the activity here.
import { ACTIVITY_STYLE, ACTIVITY_TABS, activityRow } from '../lib/activity-view.ts';
import { showListScreen } from '../lib/list-screen.ts';
import { openInlayFromHere } from '../lib/open-inlay.ts';
import { type ActivityRecord, listPage } from '../lib/records.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Shows activities page by page under status tabs. showListScreen calls fetchPage for the records
 * and row to draw each one, and a tap on a row comes back to openActivity, which passes the id on
 * under the activityId key that the detail script reads.
 */
const openActivity = (id: string) =>
  openInlayFromHere({ script: 'activity_detail', pagename: 'activity_detail', keys: { activityId: id } });

runtime.ShellBridge.ready(() =>
  showListScreen<ActivityRecord>({
    title: '园区活动',
    tabs: ACTIVITY_TABS,
    pageSize: 10,
    fetchPage: async (page, pageSize, status) => {
      const fields: Record<string, string | number> = { page, pageSize };
      // A tab with an empty status sends no status field at all, so the request carries just the
      // page and its size.
      if (status) fields.status = status;
      const outcome = await gateway<unknown>('AjaxRequestNoLogin2', 'cci/activity/list', fields);
      // A failed outcome is passed on unchanged; only a successful one is reshaped by listPage.
      return outcome.ok ? { ok: true, data: listPage<ActivityRecord>(outcome.data) } : outcome;
    },
    row: (item) => activityRow(item, openActivity),
    emptyText: '暂无活动',
    styles: { activity: ACTIVITY_STYLE },
  }),
);
