import { ReplyOrder } from './reply-order';

describe('late replies on one screen', () => {
  // Each case: how many requests leave, then the order their replies arrive in, and which of them are applied.
  it.each([
    ['in order', 2, [1, 2], [1, 2]],
    ['the older one last', 2, [2, 1], [2]],
    ['three, the middle one last', 3, [1, 3, 2], [1, 3]],
    ['three, newest first', 3, [3, 2, 1], [3]],
    ['one alone', 1, [1], [1]],
  ])('%s', (_case, sent, arrivals, applied) => {
    const order = new ReplyOrder();
    const tickets = Array.from({ length: sent }, () => order.next());
    expect(tickets).toEqual(Array.from({ length: sent }, (_, i) => i + 1));
    expect(arrivals.filter((ticket) => order.accept(ticket))).toEqual(applied);
  });

  it('tells whether a later request has left since', () => {
    const order = new ReplyOrder();
    const first = order.next();
    expect(order.overtaken(first)).toBe(false);
    order.next();
    expect(order.overtaken(first)).toBe(true);
  });
});
