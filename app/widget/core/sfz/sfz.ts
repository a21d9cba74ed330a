// The ID number check on a page's field; the rules themselves are the shared ones.
import { idNumberFault } from '../../../../common/id-number.ts';

/** Checks the number typed into `field`; on a fault alerts its message, focuses the field, returns false. */
export function checkIdField(field: HTMLInputElement | HTMLTextAreaElement): boolean {
  const fault = idNumberFault(field.value);
  if (fault === null) return true;
  window.alert(fault);
  field.focus();
  return false;
}

/** Checks the number typed into the field `idcardno` (see checkIdField). */
export function checkCard(): boolean {
  const field = document.getElementById('idcardno');
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) {
    throw new Error("checkCard needs a text field with id 'idcardno'.");
  }
  return checkIdField(field);
}
