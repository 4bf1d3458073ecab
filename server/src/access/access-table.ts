import { FEEDBACK_CLASS, REGISTRATION_CLASS } from '../areas/account/account-records';
import { PAYMENT_CLASS, SEVRA_USER_CLASS, USER_PROFILE_CLASS } from '../areas/core/core-records';
import {
  EVENT_CLASS,
  EVENT_TYPE_CLASS,
  FEED_CLASS,
  GALLERY_CLASS,
  GALLERY_ITEM_CLASS,
  HOLIDAY_CLASS,
  INVITATION_CLASS,
  INVITE_GUEST_CLASS,
  JOIN_REQUEST_CLASS,
  PARTICIPANTS_CLASS,
  QUESTION_RESULT_CLASS,
  SCHEDULE_CLASS,
  SURVEY_CLASS,
  SURVEY_QUESTION_CLASS,
  TOPIC_CLASS,
  TOPIC_COMMENT_CLASS,
  VENDOR_CATEGORY_CLASS,
} from '../areas/events/event-records';
import { savedEventVenue } from '../areas/events/event-planning';
import { questionKeyShown, resultCorrectnessShown, surveyShown } from '../areas/events/survey';
import { GROUP_CLASS, GROUP_FORM_FIELDS, GROUP_MEMBER_CLASS, MEMBER_EDIT_FIELDS, MEMBER_FORM_FIELDS } from '../areas/groups/group-records';
import { PUBLIC_EVENT_CLASS, TICKET_CART_CLASS } from '../areas/public-events/public-event-records';
import {
  QUICK_ENQUIRY_CLASS,
  SHORT_LIST_CLASS,
  VENDOR_BRANCH_CLASS,
  VENDOR_CLASS,
  VENDOR_PRODUCT_CLASSES,
  VENDOR_SERVICES_CLASS,
} from '../areas/vendors/vendor-records';
import {
  ACCOUNTS_PAYABLE_CLASS,
  BUDGET_PLANNER_CLASS,
  ENQUIRY_CLASS,
  ENQUIRY_FORM_FIELDS,
  ORDER_CLASS,
  PLAN_EDIT_FIELDS,
  QUOTATION_CLASS,
} from '../areas/planner/planner-records';
import { DELIVERY_ADDRESS_CLASS, SEVRA_CART_CLASS, SEVRA_CART_ORDER_CLASS, TRANSACTIONS_CLASS, WALLET_CLASS } from '../areas/shop/shop-records';
import { PACKAGE_CATEGORY_CLASS, PACKAGE_PRODUCT_CLASS, SHOP_CATEGORY_CLASS, SHOP_PRODUCT_CLASS, USER_REFERRAL_CLASS } from '../areas/shop/catalogue-records';
import { isJsonObject, type StoredRecord } from '../store/record-store';
import {
  addressedRecord,
  allOf,
  anyOf,
  eventRecord,
  everyone,
  flagged,
  hostsOfEvent,
  MASTER_DATA,
  ownedBy,
  ownerReadOnly,
  SERVER_ONLY,
  viewersOfEvent,
  type AccessScope,
  type ClassRule,
  type HiddenFields,
  type Who,
} from './rules';

/**
 * Who may do what with each record class through the generic record paths
 * (save, getAll, get, getObject, update, delete, subObjectSave), the
 * vendor-database reads and the picture upload. A class without a row, and an
 * operation a row leaves out, is refused. Named operations check their own
 * rights and write through the store directly.
 */

/** The fields the host-your-event wizard sends for a new event. */
const EVENT_FORM_FIELDS = ['title', 'eventOn', 'startsAt', 'description', 'eventType', 'needEventManager'];

/** The fields of the profile editing form. */
const PROFILE_FORM_FIELDS = ['fullName', 'email', 'gender', 'mobileNumber', 'familyInfo', 'familyDetails', 'personalInfo'];

/** The fields of the feedback form; who sent it comes from the session. */
const FEEDBACK_FIELDS = ['reasonFor', 'reason'];

/** The fields of a quiz answer; who answered is taken from the session, its correctness is worked out by the server. */
const QUESTION_RESULT_FIELDS = ['event', 'survey', 'surveyQuestion', 'responseTime', 'answeredOption'];

/** What the phone sends of a ticket cart: the event and the chosen lines; the saver prices them again. */
const TICKET_CART_FIELDS = ['event', 'cartItems'];

/** The fields of the delivery address form; the owner is stamped, the address code made by the saver. */
const DELIVERY_ADDRESS_FIELDS = ['name', 'address', 'landmark', 'city', 'state', 'country', 'pincode', 'phoneNo'];

/** Contact fields left out of the people on a participants record. */
const CONTACT_FIELDS = ['number', 'userName', 'mobileNumber', 'guestMobileNumber', 'phoneNumber', 'email'];

const eventsTheUserViews = viewersOfEvent('id');

/** Records that name one of the user's own groups in `field`. */
const inOwnGroup =
  (field: string): Who =>
  (scope) => [{ fieldName: field, operator: 'IN', value: scope.idsOf(GROUP_CLASS, ownedBy('sevraUser')(scope, GROUP_CLASS)) }];
const eventsTheUserHosts = hostsOfEvent('id');

/** The corporate event code is shown to the event's viewers only (sample events are read by everyone). */
const EVENT_CODE: HiddenFields = {
  paths: ['eventCode'],
  of: (event, scope) => (event['eventCode'] === undefined || scope.isViewerOf(event.id) ? [] : ['eventCode']),
};

/** The login of whoever wrote a comment, a topic or a feed entry. */
const CREATOR: HiddenFields = { paths: ['audit.createdBy'] };

const PEOPLE_CONTACTS = ['hostList', 'guestList'].flatMap((list) => CONTACT_FIELDS.flatMap((field) => [`${list}.${field}`, `${list}.sevraUser.${field}`]));

/**
 * The people of a participants record without their numbers and addresses
 * (its creator's number too); only the event's hosts and co-hosts see who
 * the guests are, everyone else the hosts alone.
 */
const PARTICIPANT_CONTACTS: HiddenFields = {
  paths: ['audit.createdBy', ...PEOPLE_CONTACTS, 'guestList'],
  of: (record, scope) => {
    const event = record['event'];
    const eventId = isJsonObject(event) ? (event['_id'] ?? event['id']) : undefined;
    const hostsSee = typeof eventId === 'string' && scope.isHostOf(eventId);
    return ['audit.createdBy', ...PEOPLE_CONTACTS, ...(hostsSee ? [] : ['guestList'])];
  },
};

/** A question's key and an answer's correctness: for the event's host, and for the others once the question is closed. */
const QUESTION_KEY: HiddenFields = { paths: ['answerOptions.answer'], of: (q, scope) => (questionKeyShown(q, scope) ? [] : ['answerOptions.answer']) };
const ANSWER_CORRECT: HiddenFields = { paths: ['answerCorrect'], of: (r, scope) => (resultCorrectnessShown(r, scope) ? [] : ['answerCorrect']) };

/** The vendor desk's login on a vendor: for that account alone (the desk itself reads the stored record). */
const VENDOR_LOGIN: HiddenFields = {
  paths: ['accountUserName'],
  of: (vendor, scope) => (vendor['accountUserName'] !== undefined && vendor['accountUserName'] === scope.username ? [] : ['accountUserName']),
};

let table: Readonly<Record<string, ClassRule>> | undefined;

/**
 * The table, built on first use: its rows name classes that handler modules
 * export, and those modules may themselves import the access checks.
 */
export function accessTable(): Readonly<Record<string, ClassRule>> {
  return (table ??= rows());
}

// One row per record class. A new class adds one line, for instance
//   [ORDER_CLASS]: ownerReadOnly('customer.userName'),
const rows = (): Record<string, ClassRule> => ({
  [EVENT_CLASS]: {
    create: { who: everyone, fields: EVENT_FORM_FIELDS, stamp: (scope, data) => ({ hostUserName: scope.username, displayName: data['title'], isSampleEvent: false }) },
    read: anyOf(eventsTheUserViews, flagged('isSampleEvent')),
    subRecords: { venue: eventsTheUserHosts },
    subRecordShapes: { venue: savedEventVenue },
    upload: { fileKey: 'image', who: eventsTheUserHosts },
    hidden: EVENT_CODE,
  },
  [SCHEDULE_CLASS]: eventRecord('event._id'),
  [PARTICIPANTS_CLASS]: { ...eventRecord('event._id'), hidden: PARTICIPANT_CONTACTS },
  [GALLERY_CLASS]: { ...eventRecord('event._id'), upload: { fileKey: 'eventGallery', who: hostsOfEvent('event._id') } },
  [GALLERY_ITEM_CLASS]: eventRecord('referenceObject._id', { objectName: GALLERY_CLASS, eventField: 'event._id' }),
  // Comments and the feed they make: written by the topic paths only, read by the event's viewers, newest entry first.
  [FEED_CLASS]: { ...eventRecord('customFields.eventId'), hidden: CREATOR, defaultSort: 'audit.createdDate desc' },
  [TOPIC_CLASS]: { ...eventRecord('customFields.eventId'), hidden: CREATOR },
  [TOPIC_COMMENT_CLASS]: { ...eventRecord('customFields.eventId'), hidden: CREATOR },
  // The quiz: its status moves by "updateSurveyStatus" only; a question's key and an answer's
  // correctness are shown to the event's host, and to the others once the question is closed.
  [SURVEY_CLASS]: { ...eventRecord('event._id'), shown: surveyShown },
  [SURVEY_QUESTION_CLASS]: { ...eventRecord('survey._id', { objectName: SURVEY_CLASS, eventField: 'event._id' }), hidden: QUESTION_KEY },
  [QUESTION_RESULT_CLASS]: {
    // Stored by the quiz's saver (survey.ts), which scores it.
    create: { who: viewersOfEvent('event._id'), fields: QUESTION_RESULT_FIELDS, stamp: (scope) => ({ answeredBy: { id: scope.profileId() } }) },
    read: allOf(ownedBy('audit.createdBy'), viewersOfEvent('event._id')),
    hidden: ANSWER_CORRECT,
  },
  [INVITATION_CLASS]: addressedRecord('sevraUserName', 'eventId'),
  [JOIN_REQUEST_CLASS]: addressedRecord('sevraUserName', 'eventId'),
  // Made by "inviteGuest" only; read by the invited number and the event's hosts.
  [INVITE_GUEST_CLASS]: addressedRecord('guestMobileNumber', 'event._id'),
  [HOLIDAY_CLASS]: MASTER_DATA,
  [EVENT_TYPE_CLASS]: MASTER_DATA,
  [VENDOR_CATEGORY_CLASS]: MASTER_DATA,
  [SEVRA_USER_CLASS]: {
    read: ownedBy('number'),
    update: { who: ownedBy('number'), fields: PROFILE_FORM_FIELDS },
    upload: { fileKey: 'userImage', who: ownedBy('number') },
  },
  [USER_PROFILE_CLASS]: ownerReadOnly('userName'),
  // Groups and members: the owner is the session's user; the saver sets the name shown, the code and the member count.
  [GROUP_CLASS]: {
    create: { who: everyone, fields: GROUP_FORM_FIELDS, stamp: (scope) => ({ sevraUser: scope.username }) },
    read: ownedBy('sevraUser'),
    update: { who: ownedBy('sevraUser'), fields: GROUP_FORM_FIELDS },
    upload: { fileKey: 'image', who: ownedBy('sevraUser') },
  },
  [GROUP_MEMBER_CLASS]: {
    create: { who: inOwnGroup('group.id'), fields: MEMBER_FORM_FIELDS, stamp: (scope) => ({ sevraUser: scope.username }) },
    read: ownedBy('sevraUser'),
    update: { who: ownedBy('sevraUser'), fields: MEMBER_EDIT_FIELDS },
  },
  [PAYMENT_CLASS]: ownerReadOnly('payerNumber'),
  [REGISTRATION_CLASS]: SERVER_ONLY,
  // Feedback goes to the app's makers: sent by anyone signed in (its saver bounds the texts), read back by nobody.
  [FEEDBACK_CLASS]: { create: { who: everyone, fields: FEEDBACK_FIELDS, stamp: (scope) => ({ sevraUser: scope.username }) } },
  // Public events and their ticket carts.
  [PUBLIC_EVENT_CLASS]: MASTER_DATA,
  [TICKET_CART_CLASS]: {
    create: { who: everyone, fields: TICKET_CART_FIELDS, stamp: (scope) => ({ sevraUserName: scope.username }) },
    read: ownedBy('sevraUserName'),
  },
  // The vendor catalogue: read by everyone signed in, written by none; favourites and enquiries by named paths only.
  [VENDOR_CLASS]: { ...MASTER_DATA, hidden: VENDOR_LOGIN },
  [VENDOR_BRANCH_CLASS]: MASTER_DATA,
  [VENDOR_SERVICES_CLASS]: MASTER_DATA,
  ...Object.fromEntries(VENDOR_PRODUCT_CLASSES.map((objectName) => [objectName, MASTER_DATA])),
  [SHORT_LIST_CLASS]: ownerReadOnly('sevraUserName'),
  [QUICK_ENQUIRY_CLASS]: SERVER_ONLY,
  // The budget planner: the event's hosts and co-hosts only. A plan is made on its first read; its
  // vendor entries, stages and payables move by named operations and the checkout, never by an update.
  [BUDGET_PLANNER_CLASS]: { read: hostsOfEvent('event.id'), update: { who: hostsOfEvent('event.id'), fields: PLAN_EDIT_FIELDS } },
  [ENQUIRY_CLASS]: {
    create: { who: hostsOfEvent('event.id'), fields: ENQUIRY_FORM_FIELDS, stamp: (scope) => ({ username: scope.username }) },
    read: hostsOfEvent('event.id'),
  },
  [QUOTATION_CLASS]: { read: hostsOfEvent('event.id') },
  [ORDER_CLASS]: { read: hostsOfEvent('event.id') },
  [ACCOUNTS_PAYABLE_CLASS]: { read: hostsOfEvent('event.id') },
  // The shop's cart (named operations only), the user's delivery addresses, and what the checkout writes.
  [SEVRA_CART_CLASS]: SERVER_ONLY,
  [DELIVERY_ADDRESS_CLASS]: {
    create: { who: everyone, fields: DELIVERY_ADDRESS_FIELDS, stamp: (scope) => ({ customer: { userName: scope.username } }) },
    read: ownedBy('customer.userName'),
    update: { who: ownedBy('customer.userName'), fields: DELIVERY_ADDRESS_FIELDS },
    delete: ownedBy('customer.userName'),
  },
  [SEVRA_CART_ORDER_CLASS]: ownerReadOnly('customer.userName'),
  [WALLET_CLASS]: ownerReadOnly('sevraUserName'),
  [TRANSACTIONS_CLASS]: ownerReadOnly('sevraUserName'),
  // The shop's catalogue: read by anyone signed in, written by none.
  [SHOP_CATEGORY_CLASS]: MASTER_DATA,
  [PACKAGE_CATEGORY_CLASS]: MASTER_DATA,
  [SHOP_PRODUCT_CLASS]: MASTER_DATA,
  [PACKAGE_PRODUCT_CLASS]: MASTER_DATA,
  // Written by "referMembers" and the registration only; read by the referrer.
  [USER_REFERRAL_CLASS]: ownerReadOnly('referredBy'),
});
