import type { Selectable } from 'kysely';

/** A person's talent profile, the one policy matching reads. */
export interface TalentProfilesTable {
  user_id: string;
  fields: string;
  updated_at: number;
}

/** A policy a person follows. */
export interface PolicyFollowsTable {
  user_id: string;
  item_id: string;
  created_at: number;
}

/** A person's talent card, issued when their application is approved. */
export interface TalentCardsTable {
  id: string;
  user_id: string;
  application_id: string;
  number: string;
  name: string;
  issued_at: number;
}

export type TalentCard = Selectable<TalentCardsTable>;
