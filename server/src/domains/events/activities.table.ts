/** A user's sign-up for an activity, at most one per user and activity. */
export interface ActivitySignUpsTable {
  activity_id: string;
  user_id: string;
  name: string;
  /** The chosen gender's `Guid`. */
  gender: string;
  phone: string;
  enterprise: string;
  remark: string;
  created_at: number;
}

/** A user's check-in at an activity, at most one per user and activity. */
export interface ActivityCheckInsTable {
  activity_id: string;
  user_id: string;
  created_at: number;
}
