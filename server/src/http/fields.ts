import type { FastifyRequest } from 'fastify';
import { Failures, fail } from './errors.ts';

/** The request's fields: the query's, overlaid by the body's; never inherits from Object.prototype. */
export type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

/** Collects the fields of a form, JSON or query request; a body that is not a record is refused. */
export function requestFields(request: FastifyRequest): Fields {
  const fields: Fields = Object.create(null);
  const { query, body } = request;
  if (isRecord(query)) Object.assign(fields, query);
  if (body !== undefined && body !== null && body !== '') {
    if (!isRecord(body)) throw fail(Failures.badBody);
    Object.assign(fields, body);
  }
  return fields;
}

/**
 * Takes the `method` field out of the fields (body first, then the query, by the overlay above);
 * '' when there is none, which only a handler that answers without a method accepts.
 */
export function takeMethod(fields: Fields): string {
  const method = fields.method;
  delete fields.method;
  if (method === undefined || method === '') return '';
  if (typeof method !== 'string') throw fail(Failures.methodMissing);
  return method;
}
