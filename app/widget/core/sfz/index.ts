import { checkBirthday, checkCard, checkParity, checkProvince, isCardNo } from './sfz.ts';

/** Resident ID number checks offered as globals. */
export const sfzGlobals = { checkCard, isCardNo, checkProvince, checkBirthday, checkParity };
