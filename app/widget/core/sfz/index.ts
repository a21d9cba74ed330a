import {
  checkBirthday,
  checkParity,
  checkProvince,
  idNumberFault,
  isCardNo,
} from '../../../../common/id-number.ts';
import { checkCard, checkIdField } from './sfz.ts';

/** Resident ID number checks offered as globals; `checkIdField` serves forms whose field has another id. */
export const sfzGlobals = {
  checkCard,
  isCardNo,
  checkProvince,
  checkBirthday,
  checkParity,
  checkIdField,
  idNumberFault,
};
