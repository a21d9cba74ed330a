// The inlay page opened from the first one: its header's back control is the back operation.
import { pageHeader } from '../../../../../../server/hosted/lib/page-header.ts';

document.body.append(pageHeader('第二层'));
