/*
 * Maps table names to row types, which lets the compiler check queries made through a
 * Kysely<Database>. The keys are the names used in the SQL and must match the migrations exactly;
 * the interface is erased at run time, so a mismatch shows only when a query fails. A new table
 * therefore needs both a migration and an entry here. The keys also bound what a seed may name,
 * since its table is a keyof Database.
 */
import type { UsersTable } from '../domains/accounts/accounts.table.ts';
import type { SmsCodesTable } from '../domains/accounts/sms-codes.table.ts';
import type { AppVersionsTable } from '../domains/app/app.table.ts';
import type {
  CardBindingsTable,
  CardsTable,
  CardWalletsTable,
  ConstPagesTable,
  CouponMerchantsTable,
  CouponsTable,
  LedgerEntriesTable,
  LedgerLinesTable,
  PayCodesTable,
  PointsAccountsTable,
  PointsLinesTable,
  ShopBillsTable,
} from '../domains/cards/cards.table.ts';
import type {
  ActivitiesTable,
  AdvertsTable,
  BannersTable,
  NewsCountsTable,
  NewsTable,
  TableCountsTable,
} from '../domains/content/content.table.ts';
import type {
  ApplicationEventsTable,
  ApplicationsTable,
  DistrictItemsTable,
  DistrictScreensTable,
} from '../domains/district/district.table.ts';
import type { FlatRoomsTable, FlatTypesTable } from '../domains/district/flats.table.ts';
import type { ActivityRecapsTable, AnswersTable, QuestionsTable } from '../domains/district/hrclub.table.ts';
import type { ServiceBookingsTable, ServiceSlotsTable } from '../domains/district/hrservice.table.ts';
import type { MallGoodsTable, MallOrdersTable } from '../domains/district/mall.table.ts';
import type {
  PolicyFollowsTable,
  TalentCardsTable,
  TalentProfilesTable,
} from '../domains/district/talentcard.table.ts';
import type { ActivityCheckInsTable, ActivitySignUpsTable } from '../domains/events/activities.table.ts';
import type {
  EventOrdersTable,
  EventProductsTable,
  EventsTable,
  EventTicketsTable,
  SportsEntriesTable,
} from '../domains/events/event-orders.table.ts';
import type { AppReleasesTable, LifeMerchantsTable, ShuttleLinesTable } from '../domains/life/life.table.ts';
import type {
  PartnerActionsTable,
  PartnerCardEnrolmentsTable,
  PartnerMerchantsTable,
  PartnerOrdersTable,
  PartnerTicketsTable,
} from '../domains/partner/partner.table.ts';
import type {
  ArticlesTable,
  ArticleTagsTable,
  CreditNotesTable,
  InboxMessagesTable,
  NotesTable,
  PersonalCodesTable,
  PlansTable,
  TagsTable,
  UserTagsTable,
} from '../domains/personal/personal.table.ts';
import type { PushSubscriptionsTable } from '../domains/push/push.table.ts';
import type {
  PaySlipItemsTable,
  PaySlipsTable,
  SalaryBindingsTable,
  SalaryEmployeesTable,
} from '../domains/salary/salary.table.ts';
import type { AttachmentsTable } from '../domains/uploads/uploads.table.ts';
import type { RateHitsTable } from '../http/rate-limits/rate-hits.table.ts';
import type { SessionsTable } from '../http/sessions/sessions.table.ts';
import type { SmsOutboxTable } from '../sms/sms-outbox.table.ts';

/** Every table of the service, as Kysely sees them; each domain adds its own. */
export interface Database {
  /**
   * Parent of many tables below: deleting a user cascades to their applications, questions,
   * bookings, orders and push subscriptions, among others.
   */
  users: UsersTable;
  sessions: SessionsTable;
  banners: BannersTable;
  adverts: AdvertsTable;
  activities: ActivitiesTable;
  news: NewsTable;
  news_counts: NewsCountsTable;
  table_counts: TableCountsTable;
  salary_employees: SalaryEmployeesTable;
  salary_bindings: SalaryBindingsTable;
  pay_slips: PaySlipsTable;
  pay_slip_items: PaySlipItemsTable;
  app_versions: AppVersionsTable;
  partner_merchants: PartnerMerchantsTable;
  partner_tickets: PartnerTicketsTable;
  partner_orders: PartnerOrdersTable;
  partner_actions: PartnerActionsTable;
  tags: TagsTable;
  user_tags: UserTagsTable;
  articles: ArticlesTable;
  article_tags: ArticleTagsTable;
  /**
   * Migration 0090 adds announced, 0 by default, and sets it to 1 on the messages already stored;
   * a partial index covers the rows still at 0.
   */
  inbox_messages: InboxMessagesTable;
  notes: NotesTable;
  plans: PlansTable;
  personal_codes: PersonalCodesTable;
  credit_notes: CreditNotesTable;
  cards: CardsTable;
  card_bindings: CardBindingsTable;
  ledger_entries: LedgerEntriesTable;
  ledger_lines: LedgerLinesTable;
  points_accounts: PointsAccountsTable;
  points_lines: PointsLinesTable;
  const_pages: ConstPagesTable;
  attachments: AttachmentsTable;
  life_merchants: LifeMerchantsTable;
  shuttle_lines: ShuttleLinesTable;
  app_releases: AppReleasesTable;
  sms_codes: SmsCodesTable;
  sms_outbox: SmsOutboxTable;
  rate_hits: RateHitsTable;
  partner_card_enrolments: PartnerCardEnrolmentsTable;
  events: EventsTable;
  event_products: EventProductsTable;
  event_orders: EventOrdersTable;
  sports_entries: SportsEntriesTable;
  event_tickets: EventTicketsTable;
  activity_sign_ups: ActivitySignUpsTable;
  activity_check_ins: ActivityCheckInsTable;
  district_screens: DistrictScreensTable;
  district_items: DistrictItemsTable;
  /**
   * A row counts as open through open_type, so closing an application must set that to null along
   * with the status, or the user cannot file the type again.
   */
  applications: ApplicationsTable;
  application_events: ApplicationEventsTable;
  /**
   * answered_at and answer_count sit beside the answers rather than being derived from them, so
   * whatever adds an answer must keep both in step.
   */
  questions: QuestionsTable;
  answers: AnswersTable;
  /**
   * Keyed by the activity's own id, so an activity has at most one recap.
   */
  activity_recaps: ActivityRecapsTable;
  /**
   * The database holds taken between 0 and places: with 4 places and 4 taken, an update to 5
   * fails.
   */
  service_slots: ServiceSlotsTable;
  /**
   * Cancelling must clear open_slot as well as give the place back, or the user cannot book that
   * slot again.
   */
  service_bookings: ServiceBookingsTable;
  talent_profiles: TalentProfilesTable;
  policy_follows: PolicyFollowsTable;
  talent_cards: TalentCardsTable;
  flat_types: FlatTypesTable;
  /**
   * A room is free while application_id is null, and deleting the application sets it back to
   * null.
   */
  flat_rooms: FlatRoomsTable;
  card_wallets: CardWalletsTable;
  pay_codes: PayCodesTable;
  coupons: CouponsTable;
  coupon_merchants: CouponMerchantsTable;
  shop_bills: ShopBillsTable;
  /**
   * A price must be above 0 and a stock may not fall below 0, so taking one from a stock of 0
   * fails in the database.
   */
  mall_goods: MallGoodsTable;
  /**
   * Title, price and place are copied from the good, so later edits to it leave past orders alone.
   * goods_id has no cascade: a good that has orders cannot be deleted.
   */
  mall_orders: MallOrdersTable;
  /**
   * endpoint is unique across all users, so a browser already stored for one user cannot be
   * inserted again for another.
   */
  push_subscriptions: PushSubscriptionsTable;
}
