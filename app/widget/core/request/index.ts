import { Global } from '../../../../common/global.ts';
import { createWrapper } from './send.ts';
import { getEptToken, getToken, ProcessingEptSession, ProcessingSession } from './session.ts';
import { getSign } from './sign.ts';
import { WRAPPERS } from './wrapper-table.ts';

/** The request layer offered as globals; `Ajax` and `getAjax` come with the card kit's own file instead. */
export const requestGlobals = {
  Global,
  AjaxRequest: createWrapper(WRAPPERS.AjaxRequest),
  AjaxRequesterr: createWrapper(WRAPPERS.AjaxRequesterr),
  AjaxRequestNoLogin2: createWrapper(WRAPPERS.AjaxRequestNoLogin2),
  AjaxRequestNoLoginNew: createWrapper(WRAPPERS.AjaxRequestNoLoginNew),
  AjaxRequestNoLogin: createWrapper(WRAPPERS.AjaxRequestNoLogin),
  AjaxRequestSync: createWrapper(WRAPPERS.AjaxRequestSync),
  AjaxRequestEpt: createWrapper(WRAPPERS.AjaxRequestEpt),
  AjaxWechatRequest: createWrapper(WRAPPERS.AjaxWechatRequest),
  AjaxWechatRequestGet: createWrapper(WRAPPERS.AjaxWechatRequestGet),
  getSign,
  getToken,
  getEptToken,
  ProcessingSession,
  ProcessingEptSession,
};
