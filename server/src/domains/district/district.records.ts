// The district routes' wire shapes, built from rows.

import {
  type ApplicationDetail,
  type ApplicationRecord,
  type ApplicationStatus,
  applicationState,
} from '../../../../common/district-applications.ts';
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { districtDateTime } from '../../../../common/district-time.ts';
import type { Application, DistrictItem } from './district.table.ts';

function parsed<T>(json: string, fallback: T): T {
  try {
    return JSON.parse(json) as T;
  } catch {
    return fallback;
  }
}

/** An item as a list shows it. */
export function itemRecord(row: DistrictItem) {
  return {
    id: row.id,
    category: row.category,
    title: row.title,
    summary: row.summary,
    picture: row.picture,
    facts: parsed<{ label: string; value: string }[]>(row.facts, []),
    publishedAt: districtDateTime(row.published_at).slice(0, 10),
  };
}

/** An item with its rich text, for its detail screen. */
export function itemDetail(row: DistrictItem) {
  return { ...itemRecord(row), richText: row.rich_text };
}

/** An application as its owner's list shows it. */
export function applicationRecord(row: Application, subject?: string): ApplicationRecord {
  const named = subject ? parsed<Record<string, unknown>>(row.fields, {})[subject] : undefined;
  return {
    ...(typeof named === 'string' && named ? { subject: named } : {}),
    id: row.id,
    reference: row.reference,
    type: row.type,
    name: row.name,
    screen: row.screen,
    status: applicationState(row.status).value,
    createdAt: districtDateTime(row.created_at),
    updatedAt: districtDateTime(row.updated_at),
  };
}

/** An application with its fields (labelled by its form when the form is still there) and history. */
export function applicationDetail(
  row: Application,
  form: ScreenOf<'form'> | undefined,
  events: { status: string; note: string; created_at: number }[],
  outcome: ApplicationDetail['outcome'] = [],
): ApplicationDetail {
  const values = parsed<Record<string, unknown>>(row.fields, {});
  const lines = (form?.fields ?? [])
    .filter(
      (field) =>
        field.kind !== 'files' && typeof values[field.name] === 'string' && values[field.name] !== '',
    )
    .map((field) => ({ label: field.label, kind: field.kind, value: String(values[field.name]) }));
  return {
    ...applicationRecord(row),
    lines,
    files: parsed<string[]>(row.attachments, []).length,
    events: events.map((event) => ({
      status: applicationState(event.status).value as ApplicationStatus,
      note: event.note,
      at: districtDateTime(event.created_at),
    })),
    outcome,
  };
}
