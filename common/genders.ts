// The gender choices the service offers (`User.aspx` `GetAllVisaEnum`), with the account's own value.

/** One gender choice: its `Guid` is what a form sends, its `Name` what it shows. */
export interface GenderChoice {
  Guid: string;
  Name: string;
  account: 'male' | 'female';
}

export const GENDERS: readonly GenderChoice[] = [
  { Guid: '3d1c5a8e-6f1b-4c55-9a0e-2b7f4e8d9c01', Name: '男', account: 'male' },
  { Guid: '7a4e2b9c-1d3f-4e6a-8b5c-9f0e1d2c3b02', Name: '女', account: 'female' },
];

/** The choice with this `Guid`, if any. */
export function genderOfGuid(guid: string): GenderChoice | undefined {
  return GENDERS.find((choice) => choice.Guid === guid);
}
