import { openDatabase } from './open';
import { compiledStatements, KEPT_STATEMENTS, stmt } from './statements';

describe('the statement cache', () => {
  it('keeps only the most recently used statements compiled', () => {
    const db = openDatabase(':memory:');
    const often = stmt(db, 'SELECT 0 AS n');
    for (let i = 1; i <= KEPT_STATEMENTS * 3; i += 1) {
      expect(stmt(db, `SELECT ${i} AS n`).get()).toEqual({ n: i });
      // One in use all along stays the same compiled statement.
      if (i % 100 === 0) expect(stmt(db, 'SELECT 0 AS n')).toBe(often);
    }
    expect(compiledStatements(db)).toBe(KEPT_STATEMENTS);
    db.close();
  });
});
