// The partner API answers merchants' programs, not the app: a refusal is an HTTP status with a stable
// machine code and an English text, the shape an HTTP client of a merchant expects. The app's shared
// failures answer people, with a Chinese `Msg` inside the legacy or gateway envelope on status 200, so
// this API keeps its own short table rather than bending theirs.
/** A refusal of the partner API: its HTTP status, a stable code for the merchant's program, and a message. */
export class PartnerApiError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
    this.name = 'PartnerApiError';
  }
}

/** The partner API's refusals. */
export const PartnerApiErrors = {
  unauthorized: () => new PartnerApiError(401, 'unauthorized', 'a valid merchant key is required'),
  invalidTicket: () =>
    new PartnerApiError(403, 'invalid_ticket', 'the ticket is unknown, expired or not yours'),
  unknownOrder: () => new PartnerApiError(404, 'unknown_order', 'no such order of yours for this user'),
  badRequest: (field: string) => new PartnerApiError(400, 'bad_request', `invalid field: ${field}`),
  // One answer for a card that is unknown, lost, held by someone else or never enrolled: a merchant
  // learns nothing about cards that are not its own.
  unknownCard: () =>
    new PartnerApiError(
      404,
      'unknown_card',
      'no usable card enrolled with you by its holder under that number',
    ),
  notUsersCard: () =>
    new PartnerApiError(404, 'unknown_card', 'no usable card of this user under that number'),
  pointsShort: () => new PartnerApiError(409, 'insufficient_points', 'the account holds fewer points'),
  unknownCode: () => new PartnerApiError(404, 'unknown_code', 'no such pay code'),
  codeExpired: () => new PartnerApiError(410, 'code_expired', 'the pay code has expired'),
  codeUsed: () => new PartnerApiError(409, 'code_used', 'the pay code has been used'),
  insufficientFunds: () => new PartnerApiError(402, 'insufficient_funds', 'the card cannot cover the amount'),
  cardUnusable: () => new PartnerApiError(403, 'card_unusable', 'the pay code’s card cannot pay'),
} as const;
