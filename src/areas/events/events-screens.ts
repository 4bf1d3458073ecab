import { CheckedLoaders, NoParams, ScreenLoaders, ScreenRecord } from '../../services/navigation/screen-types';
import { GalleryItem, GuestInvitation, ParticipantEntry } from './event-records';

/** What the event page is opened with. */
export interface EventDetailsPageParams {
  eventId?: string;
  /** The viewer's role: "H" host, "CH" co-host, "G" guest. */
  hostType?: string;
  /** Only from a pending invitation's "Show Details...". */
  invitationId?: string;
}

export interface EventGuestsListPageParams {
  guestsData?: ReadonlyArray<ParticipantEntry | GuestInvitation>;
  /** "A" attending, "NA" not attending, "P" pending. */
  pageType?: string;
}

export interface GalleryListPageParams {
  galleryId?: string;
  eventId?: string;
  selectedGalleryItemId?: string;
}

export interface GalleryListCommentPageParams {
  galleryId?: string;
  eventId?: string;
  eventGalleryData?: GalleryItem;
  /** "write" or "comments". */
  action?: string;
}

export interface EventSurveyPageParams {
  eventId?: string;
  eventObject?: ScreenRecord;
  hostType?: string;
}

/** The events screens by name, each with the parameters it is opened with. */
export interface EventsScreens {
  HomePage: NoParams;
  EventDetailsPage: EventDetailsPageParams;
  EventGuestsListPage: EventGuestsListPageParams;
  GalleryListPage: GalleryListPageParams;
  GalleryListCommentPage: GalleryListCommentPageParams;
  EventSurveyPage: EventSurveyPageParams;
  HolidayDetailsPage: { holidayData?: ScreenRecord };
  NearbyHomePage: NoParams;
  PublicEventDetailsPage: { publicEvent?: ScreenRecord };
}

const loaders = {
  HomePage: () => import('../../pages/myevents-home/myevents-home-page').then((m) => m.HomePage),
  EventDetailsPage: () => import('../../pages/event-details/event-details-page').then((m) => m.EventDetailsPage),
  EventGuestsListPage: () => import('../../pages/event-guests-list/event-guests-list-page').then((m) => m.EventGuestsListPage),
  GalleryListPage: () => import('../../pages/gallery-list/gallery-list-page').then((m) => m.GalleryListPage),
  GalleryListCommentPage: () => import('../../pages/gallery-list-comment/gallery-list-comment-page').then((m) => m.GalleryListCommentPage),
} satisfies ScreenLoaders<EventsScreens>;

/** The events screens that are built. */
export const EVENTS_SCREEN_LOADERS: CheckedLoaders<EventsScreens, typeof loaders> = loaders;
