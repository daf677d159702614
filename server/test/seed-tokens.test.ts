/*
 * Makes node:crypto hand out look-alike random ids while the server seeds its database, then
 * checks that the seeded bookings still carry distinct pickup tokens. A shared counter steers the
 * mock: at zero the real ids pass through, and the test raises it just before starting the server.
 */
import { startServer } from './helpers';

// Seeded pickup tokens are cut from random ids; two ids may share the part that is kept.
let mockRepeatLeft = 0;
jest.mock('node:crypto', () => {
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...actual,
    randomUUID: () => {
      if (mockRepeatLeft > 0) {
        mockRepeatLeft--;
        // These ids agree in their first five characters and stay random after them.
        return `abcde${actual.randomUUID().slice(5)}`;
      }
      return actual.randomUUID();
    },
  };
});

describe('seeding pickup tokens', () => {
  it('starts even when two random ids would give the same token', async () => {
    mockRepeatLeft = 200;
    const server = await startServer();
    try {
      const tokens = server.ctx.db
        .prepare('SELECT token_number FROM bookings WHERE token_number IS NOT NULL')
        .all() as { token_number: string }[];
      expect(tokens.length).toBeGreaterThan(1);
      expect(new Set(tokens.map((t) => t.token_number)).size).toBe(tokens.length);
    } finally {
      await server.close();
    }
  });
});
