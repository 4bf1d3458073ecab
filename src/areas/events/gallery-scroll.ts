import { IonContent } from '../../ionic/ion-content';

/** How long the gallery screens take to glide to the part they were opened for. */
const GALLERY_SCROLL_MS = 2000;

/** Scrolls the screen's content until `element` stands at its top. */
export async function scrollGalleryTo(content: IonContent, element: HTMLElement): Promise<void> {
  const scroller = await content.getScrollElement();
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, top, GALLERY_SCROLL_MS);
}
