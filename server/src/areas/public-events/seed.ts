import type { JsonObject } from '../../store/record-store';
import { formatLocalDate, formatLocalDateTime } from '../events/event-records';
import { demoImageInfo } from '../events/gallery';
import type { SeedContext } from '../seed-context';
import { PUBLIC_EVENT_CLASS, type PublicEventTicket } from './public-event-records';

/**
 * Demo public events, dated from the seeding day: four to come and one that
 * has passed (never listed). Their tickets show the cases of the ticket
 * choice: a free ticket, one sold at least two at a time, one from zero, an
 * event without tickets; one event has no picture, one a sub-category named
 * "undefined", one a sub-category without a category.
 */

const DAY = 86_400_000;

function day(days: number, hour = 0, minute = 0): number {
  const d = new Date(Date.now() + days * DAY);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}

function ticket(ticketName: string, price: number, minQuantity: number, maxQuantity: number, ticketType = 'GENERAL', availablityStatus = 'Available'): PublicEventTicket {
  return { ticketName, ticketType, availablityStatus, price, minQuantity, maxQuantity };
}

const category = (displayName: string): JsonObject => ({ displayName });

/** The demo events, dated from today. */
export function demoPublicEvents(): JsonObject[] {
  return [
    {
      eventTitle: 'Lakeside Music Night',
      profilePhoto: demoImageInfo(2),
      category: category('Music'),
      subCategory: category('Live Concert'),
      // A date with a time after it: the screens show the date alone.
      startDate: formatLocalDateTime(day(8, 18, 30)),
      startTime: '06:30 PM',
      venue: { venueName: 'Lakeview Gardens', hallName: 'Open Air Stage' },
      description: 'Three bands by the lake, food stalls and a late-night set.',
      tickets: [ticket('Gold', 1500, 1, 6, 'SEAT'), ticket('Silver', 800, 2, 8, 'SEAT', 'Filling Fast'), ticket('Kids Entry', 0, 1, 4, 'FREE')],
    },
    {
      eventTitle: 'City Half Marathon',
      category: category('Sports'),
      subCategory: category('undefined'),
      startDate: formatLocalDate(day(15)),
      startTime: '05:30 AM',
      venue: { venueName: 'Cubbon Park', hallName: 'Main Gate' },
      description: 'A 21 km run through the city, with a 5 km fun run for everyone.',
      tickets: [ticket('Runner', 499, 1, 1, 'BIB'), ticket('Supporter', 99, 0, 4, 'PASS')],
    },
    {
      eventTitle: 'Food and Craft Fair',
      profilePhoto: demoImageInfo(4),
      category: category('Exhibition'),
      startDate: formatLocalDate(day(25)),
      startTime: '10:00 AM',
      venue: { venueName: 'Palace Grounds', hallName: 'Hall 2' },
      description: 'Regional food, handmade crafts and workshops for children.',
      tickets: [ticket('Day Pass', 200, 1, 10), ticket('Family Pass', 650, 1, 3)],
    },
    {
      eventTitle: 'Heritage Walk',
      subCategory: category('Walks'),
      startDate: formatLocalDate(day(40)),
      startTime: '07:00 AM',
      description: 'A free guided walk through the old town; no tickets needed.',
    },
    {
      eventTitle: 'Winter Carnival',
      profilePhoto: demoImageInfo(6),
      category: category('Festival'),
      startDate: formatLocalDate(day(-10)),
      startTime: '04:00 PM',
      venue: { venueName: 'Town Hall', hallName: 'Courtyard' },
      description: 'Rides, games and music for the whole family.',
      tickets: [ticket('Entry', 100, 1, 10)],
    },
  ];
}

export function seed(ctx: SeedContext): void {
  for (const event of demoPublicEvents()) ctx.store.insert(PUBLIC_EVENT_CLASS, event);
}
