import { NoParams, ScreenRecord } from '../../services/navigation/screen-types';
import { GalleryItem, GuestInvitation, Holiday, ParticipantEntry } from './event-records';
import { PublicEvent } from './public-event-records';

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
  HolidayDetailsPage: { holidayData?: Holiday };
  NearbyHomePage: NoParams;
  PublicEventDetailsPage: { publicEvent?: PublicEvent };
}

