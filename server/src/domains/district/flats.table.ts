import type { Selectable } from 'kysely';

/** A type of talent flat: its name as the application forms offer it, and its monthly rent in fen. */
export interface FlatTypesTable {
  id: string;
  name: string;
  area: string;
  building: string;
  summary: string;
  rent_fen: number;
  position: number;
}

/** One room of a flat type; `application_id` is the approved application living there, null while free. */
export interface FlatRoomsTable {
  id: string;
  flat_type_id: string;
  label: string;
  application_id: string | null;
  taken_at: number | null;
}

export type FlatType = Selectable<FlatTypesTable>;
