// Run by the inlay page three folders below the app root: its addresses are written from there.
import { runtime } from '../../../../../../server/hosted/lib/runtime.ts';

const go = document.createElement('button');
go.textContent = '前往';
go.addEventListener('click', () => runtime.OpenWin('arrived', '../../../__e2e__/hosted/arrived.html'));
document.body.append(go);
