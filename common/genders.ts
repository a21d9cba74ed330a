// The gender choices the service offers (`User.aspx` `GetAllVisaEnum`), with the account's own value.

/** One gender choice: its `Guid` is what a form sends, its `Name` what it shows. */
export interface GenderChoice {
  Guid: string;
  Name: string;
  account: 'male' | 'female';
}

export const GENDERS: readonly GenderChoice[] = [
  { Guid: 'male', Name: '男', account: 'male' },
  { Guid: 'female', Name: '女', account: 'female' },
];

/** The choice with this `Guid`, if any. */
export function genderOfGuid(guid: string): GenderChoice | undefined {
  return GENDERS.find((choice) => choice.Guid === guid);
}
