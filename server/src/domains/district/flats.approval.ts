// A flat application's approval gives it its rooms: one for a person, as many as an enterprise asked for.
import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Application } from './district.table.ts';
import type { ApprovalHook } from './district-approvals.ts';
import { flatTypeNamed, roomsOf, takeRoom } from './flats.repository.ts';

/** The application types that live in a flat, and the field naming the flat type. */
export const FLAT_TYPES = { personal: 'flat-personal', company: 'flat-company' } as const;
export const FLAT_TYPE_FIELD = 'flatType';
/** The enterprise form's field for the number of rooms. */
export const FLAT_ROOMS_FIELD = 'rooms';

function fieldsOf(application: Application): Record<string, unknown> {
  try {
    return JSON.parse(application.fields) as Record<string, unknown>;
  } catch {
    return {};
  }
}

async function grant(trx: Transaction<Database>, application: Application, now: number) {
  const fields = fieldsOf(application);
  const typeName = String(fields[FLAT_TYPE_FIELD] ?? '');
  const type = await flatTypeNamed(trx, typeName);
  if (!type) return { refused: `所申请的房型“${typeName}”已不再出租，暂未分配房间，申请保留在审核中` };
  const wanted = application.type === FLAT_TYPES.company ? Number(fields[FLAT_ROOMS_FIELD]) || 1 : 1;
  const rooms: string[] = [];
  for (let index = 0; index < wanted; index += 1) {
    const room = await takeRoom(trx, { applicationId: application.id, flatTypeId: type.id }, now);
    // Rooms already taken in this loop go back with the transaction's undo.
    if (!room) {
      return {
        refused:
          wanted > 1
            ? `${type.name}空余房间不足${wanted}间，暂未分配，申请保留在审核中，有空房后再行分配`
            : `${type.name}已无空余房间，暂未分配，申请保留在审核中，有空房后再行分配`,
      };
    }
    rooms.push(room);
  }
  return { note: `已分配房间：${rooms.join('、')}` };
}

/** The approval hook of the flat applications. */
export const flatApproval: ApprovalHook = {
  types: Object.values(FLAT_TYPES),
  grant,
  outcome: async (db, application) => {
    const rooms = await roomsOf(db, application.id);
    return rooms.length
      ? [{ label: rooms.length > 1 ? '分配房间' : '我的房间', value: rooms.join('、') }]
      : [];
  },
};
