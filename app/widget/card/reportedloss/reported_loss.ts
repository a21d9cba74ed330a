// Reports one of the user's cards lost. After the report the page asks whether a usable card is
// left (for the points pages), says so, and shows the card list.
import '../../core/index.ts';
import './reported_loss.css';
import { field } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const CARD_LIST = { windowName: 'card', address: '../binding/mycard.html' } as const;

const w = runtimeWindow();
const choice = document.querySelector<HTMLSelectElement>('#cardNo')!;
let reporting = false;
let reported = false;

function fillCards(data: unknown): void {
  const numbers = field(data, 'Item1');
  if (!Array.isArray(numbers)) return;
  for (const cardNo of numbers) if (typeof cardNo === 'string') choice.append(new Option(cardNo, cardNo));
}

function report(): void {
  if (reporting) return;
  if (choice.value === '0') {
    w.alert('请选择卡号，卡号不能为空');
    return;
  }
  reporting = true;
  void w
    .AjaxRequest(
      'Card.aspx',
      { method: 'ReportsALoss', UserGuid: w.getLocalStorge('UserGuid'), cardNo: choice.value },
      () => {
        reported = true;
        w.AjaxRequestSync('Card.aspx', { method: 'CheckIsBindCard' }, (bound: unknown) =>
          w.setLocalStorage('IsBindCard', String(bound === true)),
        );
        w.alert('挂失成功', () => {
          w.ShellBridge.evaluateScript('card', 'go2refresh()');
          w.OpenWin(CARD_LIST.windowName, CARD_LIST.address);
          w.closeWindow();
        });
      },
    )
    .then(() => {
      // A refusal the layer has alerted leaves the form usable again; a report made stays made.
      if (!reported) reporting = false;
    });
}

function start(): void {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  w.AjaxRequest(
    'Card.aspx',
    { method: 'GetCardNosByUserId', UserGuid: w.getLocalStorge('UserGuid') },
    fillCards,
  );
  document.querySelector('.ly-loss__submit')!.addEventListener('click', report);
}

w.ShellBridge.ready(start);
