/** Whether an installed version of the app is under review in the app store (1) or not (0). */
export interface AppVersionsTable {
  version: string;
  need_audit: number;
}
