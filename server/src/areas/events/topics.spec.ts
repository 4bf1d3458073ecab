/*
 * Drives the topic, comment and feed requests as several signed-in users and checks both the
 * replies and what the store holds afterwards. A typical test gets or makes the topic of an event
 * or photo, posts a comment to that topic's id, then reads the event's feed or the stored records
 * to see the effect. Helpers that take a caller show what that user is allowed to see, while those
 * that go through `kit.app.store` read the records directly. Refusals are checked the same way: a
 * `fail` reply, and often proof that nothing was written.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EVENT_CLASS, FEED_CLASS, GALLERY_CLASS, GALLERY_ITEM_CLASS, TOPIC_CLASS, TOPIC_COMMENT_CLASS } from './event-records';
import { DEMO_GUESTS } from './event-page-seed';
import { useEventsKit, type KitCaller } from './events-test-kit';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { withFailingWrites } from '../../store/failing-writes';

const kit = useEventsKit();
const { asAsha, asVikram, eventByTitle } = kit;
/**
 * Signing in is asynchronous, so these two are filled in by `beforeAll` and can be used only
 * inside tests, not while the `describe` blocks are being set up.
 */
let asKavya: KitCaller;
let asArun: KitCaller;

beforeAll(async () => {
  asKavya = await kit.as(DEMO_GUESTS.kavya);
  asArun = await kit.as(DEMO_GUESTS.arun);
});

/**
 * One filter shape serves both direct store lookups and the `filterCommand` of a request; `feedOf`
 * passes the operator in capitals.
 */
const byField = (fieldName: string, value: string, operator = 'matches') => ({ criteria: [{ fieldName, operator, value }] });
const reunion = () => eventByTitle('Family Reunion');
/**
 * Newest upload first, and the tests rely on that order when they pick photos by position. An
 * event without a gallery throws here, because the lookup result is used unchecked.
 */
const photosOf = (eventId: string) => {
  const gallery = kit.app.store.findOne(GALLERY_CLASS, byField('event._id', eventId) as never)!;
  return kit.app.store.findAll(GALLERY_ITEM_CLASS, byField('referenceObject._id', gallery.id) as never, 'uploadedOn desc').rows;
};
/**
 * Goes through the caller rather than the store, so the same event gives different rows to
 * different users.
 */
const feedOf = (call: KitCaller, eventId: string) =>
  call('jsonp/getAll', { objectName: FEED_CLASS, filterCommand: byField('customFields.eventId', eventId, 'MATCHES') });
/**
 * The comment travels as a JSON string inside the request, not as a nested object.
 */
const post = (call: KitCaller, topicId: string, objectName: string, data: Record<string, unknown>) =>
  call(`/jsonp/topic/addComment/${topicId}`, { objectName, data: JSON.stringify(data) });
/**
 * Undefined both when the event has no topic yet (`data` is an empty list) and when the request
 * fails without `data`.
 */
const eventTopic = async (call: KitCaller, eventId: string) => (await call(`/jsonp/topic/get/${EVENT_CLASS}/${eventId}`)).data?.[0];

describe('the topic paths', () => {
  it("read an event's topic with its comments in posting order for the event's viewers only", async () => {
    for (const call of [asAsha, asKavya, asArun]) {
      const topic = await eventTopic(call, reunion().id);
      expect(topic).toMatchObject({ name: 'Family Reunion' });
      expect(topic.comments.map((c: any) => c.authorName)).toEqual(['Sunita Rao', 'Kavya Reddy']);
      // Searching the serialized topic covers nested fields too, so a match anywhere in the
      // comments or their metadata fails the test.
      expect(JSON.stringify(topic)).not.toMatch(/900000000\d/);
    }
    // An outsider gets the same message as for a topic id that does not exist, so the reply does
    // not reveal that the event is there.
    expect(await asVikram(`/jsonp/topic/get/${EVENT_CLASS}/${reunion().id}`)).toEqual({ type: 'fail', message: 'Record not found' });
    expect(await asAsha(`/jsonp/topic/get/${SEVRA_USER_CLASS}/x`)).toMatchObject({ type: 'fail' });
  });

  it('make a topic once, from either path tail, named after the record whatever the path says', async () => {
    const party = eventByTitle("Asha's Birthday Bash");
    // Reading must not create a topic: the empty list shows there is none before the next request
    // makes it.
    expect(await asAsha(`/jsonp/topic/get/${EVENT_CLASS}/${party.id}`)).toEqual({ type: 'success', data: [] });
    const made = await asAsha(`/jsonp/topic/defaultTopic//${party.id}/${encodeURIComponent('Free phones')}`, { objectName: EVENT_CLASS });
    expect(made).toMatchObject({ type: 'success', data: { name: "Asha's Birthday Bash", customFields: { eventId: party.id } } });
    // A different path tail must lead to the same topic, and the list read afterwards must hold
    // that one id, so no duplicate was made.
    const again = await asAsha(`/jsonp/topic/defaultTopic//${party.id}/x`, { objectName: EVENT_CLASS });
    expect(again.data.id).toBe(made.data.id);
    expect((await asAsha(`/jsonp/topic/get/${EVENT_CLASS}/${party.id}`)).data.map((t: any) => t.id)).toEqual([made.data.id]);

    const [newest, , third] = photosOf(reunion().id);
    // The title part of the path is empty here, so the name can come only from the photo's
    // `imageTitle`. The event id is likewise found from the photo, as the request does not send
    // it.
    const untitled = await asKavya(`/jsonp/topic/defaultTopic/${third.id}/`, { objectName: GALLERY_ITEM_CLASS });
    expect(untitled).toMatchObject({ type: 'success', data: { name: third['imageTitle'], objectId: third.id, customFields: { eventId: reunion().id } } });
    // The newest photo already has its topic with comments.
    const existing = await asKavya(`/jsonp/topic/defaultTopic/${newest.id}/${newest['imageTitle']}`, { objectName: GALLERY_ITEM_CLASS });
    expect(existing.data.comments).toHaveLength(2);
  });

  it('refuse a topic to someone who only may read the event, and to someone outside it', async () => {
    // Vikram can read this event, so his topic request succeeds with an empty list, yet making a
    // topic is refused. That separates reading from taking part, unlike the reunion, which he
    // cannot see at all.
    const sample = kit.app.store.findOne(EVENT_CLASS, byField('title', 'Birthday Party') as never)!;
    expect(await asVikram(`/jsonp/topic/get/${EVENT_CLASS}/${sample.id}`)).toEqual({ type: 'success', data: [] });
    expect(await asVikram(`/jsonp/topic/defaultTopic//${sample.id}/Birthday Party`, { objectName: EVENT_CLASS })).toMatchObject({ type: 'fail' });
    expect(await asVikram(`/jsonp/topic/defaultTopic//${reunion().id}/x`, { objectName: EVENT_CLASS })).toEqual({ type: 'fail', message: 'Record not found' });
    expect(kit.app.store.findAll(TOPIC_CLASS, byField('objectId', sample.id) as never).total).toBe(0);
  });

  it("store an invitee's event comment under the session's name and the topic's event, and put it first in the feed", async () => {
    const topic = await eventTopic(asArun, reunion().id);
    const other = eventByTitle("Asha's Birthday Bash");
    // The author name and event id sent here are deliberately false. The reply must carry the
    // session user's name and the event of the topic instead, while the spaces around the text are
    // kept.
    const reply = await post(asArun, topic.id, EVENT_CLASS, { commentText: '  Count me in!  ', authorName: 'Asha Rao', customFields: { eventId: other.id } });
    expect(reply).toMatchObject({ type: 'success', data: { commentText: '  Count me in!  ', authorName: 'Arun Pillai', customFields: { eventId: reunion().id } } });
    expect(reply.data.postedDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(reply.data.audit.createdBy).toBeUndefined();

    const feed = await feedOf(asKavya, reunion().id);
    expect(feed.data[0]).toMatchObject({ publishedBy: { displayName: 'Arun Pillai' }, topicName: 'Family Reunion', message: '  Count me in!  ' });
    expect(feed.data[0].publishedBy.userImage).toBeUndefined();
    // More than two distinct names means at least three people appear in the feed, not just the
    // latest commenter.
    expect(new Set(feed.data.map((e: any) => e.publishedBy.displayName)).size).toBeGreaterThan(2);
    // Kavya has a picture; her entries carry it.
    expect(feed.data.find((e: any) => e.publishedBy.displayName === 'Kavya Reddy').publishedBy.userImage.filename).toMatch(/^\/portal\/files\/demo\//);
    expect(JSON.stringify(feed.data)).not.toMatch(/900000000\d/);
    // The false event id must not have steered the entry into the other event's feed.
    expect((await feedOf(asAsha, other.id)).totalRecords).toBe(0);
    // For someone outside the event a feed query is answered with no rows and a zero total, so
    // even the number of entries stays hidden.
    expect(await feedOf(asVikram, reunion().id)).toMatchObject({ data: [], totalRecords: 0 });
  });

  it("count a photo comment on the photo and write the feed entry under the photo's title", async () => {
    const photo = photosOf(reunion().id)[4];
    const { data: topic } = await asAsha(`/jsonp/topic/defaultTopic/${photo.id}/${photo['imageTitle']}`, { objectName: GALLERY_ITEM_CLASS });
    // Taken as a plain number before posting; the stored count must then be exactly one higher,
    // with the likes untouched.
    const before = (photo['commentsInfo'] as { commentsCount: number }).commentsCount;
    const reply = await post(asAsha, topic.id, GALLERY_ITEM_CLASS, { commentText: 'Lovely light here', authorName: 'x', customFields: { eventId: reunion().id } });
    expect(reply).toMatchObject({ type: 'success', data: { authorName: 'Asha Rao', commentText: 'Lovely light here' } });
    expect(kit.app.store.getById(photo.id)!['commentsInfo']).toEqual({ commentsCount: before + 1, likesCount: 0 });
    const comments = (await asKavya(`/jsonp/topic/get/${GALLERY_ITEM_CLASS}/${photo.id}`)).data[0].comments;
    // Comments run oldest first, so the new one is last here, whereas the feed runs newest first
    // and has it at the front.
    expect(comments.at(-1)).toMatchObject({ id: reply.data.id, commentText: 'Lovely light here' });
    const [entry] = (await feedOf(asKavya, reunion().id)).data;
    expect(entry).toMatchObject({ topicName: photo['imageTitle'], message: 'Lovely light here', publishedBy: { displayName: 'Asha Rao' } });
  });

  it('refuse comments from outside the event, blank comments and unknown topics, and every generic write of comments and feed', async () => {
    const topic = await eventTopic(asAsha, reunion().id);
    // Both totals are taken before the refused requests and compared at the end, so a request that
    // fails but still writes something is caught.
    const comments = kit.app.store.findAll(TOPIC_COMMENT_CLASS).total;
    const feed = kit.app.store.findAll(FEED_CLASS).total;
    expect(await post(asVikram, topic.id, EVENT_CLASS, { commentText: 'Spam' })).toEqual({ type: 'fail', message: 'Record not found' });
    expect(await post(asKavya, topic.id, EVENT_CLASS, { commentText: '   ' })).toEqual({ type: 'fail', message: 'Please enter valid text' });
    expect(await post(asKavya, 'ffffffffffffffffffffffff', EVENT_CLASS, { commentText: 'Hi' })).toEqual({ type: 'fail', message: 'Record not found' });
    expect(await asKavya('/jsonp/topic/addComment/', { data: '{"commentText":"Hi"}' })).toMatchObject({ type: 'fail' });
    expect(await asKavya(`/jsonp/topic/addComment/${topic.id}`, { data: 'not json' })).toMatchObject({ type: 'fail' });

    const [entry] = (await feedOf(asAsha, reunion().id)).data;
    // The class name is passed to `expect` as a label, so a failure inside the loop tells which
    // class accepted the save.
    for (const objectName of [TOPIC_CLASS, TOPIC_COMMENT_CLASS, FEED_CLASS, GALLERY_ITEM_CLASS]) {
      expect(await asAsha('/jsonp/save', { objectName, data: { customFields: { eventId: reunion().id }, message: 'x' } }), objectName).toMatchObject({ type: 'fail' });
    }
    expect(await asAsha(`/jsonp/update/${entry.id}`, { data: { message: 'changed' } })).toMatchObject({ type: 'fail' });
    expect(await asAsha(`/jsonp/delete/${FEED_CLASS}/${entry.id}`)).toMatchObject({ type: 'fail' });
    expect(kit.app.store.findAll(TOPIC_COMMENT_CLASS).total).toBe(comments);
    expect(kit.app.store.findAll(FEED_CLASS).total).toBe(feed);
    expect(kit.app.store.getById(entry.id)!['message']).toBe(entry.message);
  });
});

describe('the demo comments', () => {
  it('give the gallery photos with comment counts that match their topics', async () => {
    const photos = photosOf(reunion().id);
    expect(photos.length).toBeGreaterThan(12);
    for (const photo of photos) {
      const topic = (await asAsha(`/jsonp/topic/get/${GALLERY_ITEM_CLASS}/${photo.id}`)).data[0];
      // A photo without a topic must have a count of 0, which is what the fallback compares
      // against.
      expect((photo['commentsInfo'] as { commentsCount: number }).commentsCount, String(photo['imageTitle'])).toBe(topic?.comments?.length ?? 0);
    }
    // Without this, the loop above would also pass if every photo had no comments and a zero
    // count.
    expect(photos.filter((p) => (p['commentsInfo'] as { commentsCount: number }).commentsCount > 0).length).toBeGreaterThan(2);
    expect(kit.app.store.findAll(EVENT_CLASS).rows.every((e) => kit.app.store.findAll(GALLERY_CLASS, byField('event._id', e.id) as never).total === 1)).toBe(true);
  });
});

describe('a comment on a photo', () => {
  it("stores nothing, and counts nothing on the photo, when the write of its feed entry fails", async () => {
    const [newest] = photosOf(reunion().id);
    const topic = (await asKavya(`/jsonp/topic/defaultTopic/${newest.id}/`, { objectName: GALLERY_ITEM_CLASS })).data;
    // A function rather than a value, so the count is read from the store again after the failed
    // post.
    const comments = () => kit.app.store.findAll(TOPIC_COMMENT_CLASS, byField('topicId', topic.id) as never).total;
    // The photo's counter is kept as text, so a later change to the stored object cannot alter the
    // earlier snapshot.
    const before = { comments: comments(), photo: JSON.stringify(kit.app.store.getById(newest.id, GALLERY_ITEM_CLASS)!['commentsInfo']) };
    // Only writes to the feed class are made to fail. The comment and the photo's counter belong
    // to the same post, so both must end up as they were before, or the count would no longer
    // match the topic.
    const reply = await withFailingWrites(kit.app.store, FEED_CLASS, () => post(asKavya, topic.id, TOPIC_COMMENT_CLASS, { commentText: 'Lovely!' }));
    expect(reply).toMatchObject({ type: 'fail' });
    expect(comments()).toBe(before.comments);
    expect(JSON.stringify(kit.app.store.getById(newest.id, GALLERY_ITEM_CLASS)!['commentsInfo'])).toBe(before.photo);
  });
});
