import type { ServiceDb } from '../db';
import { hashPassword, verifyPassword } from './auth';
import { EMPTY_SEED, type SignInMethod, type SignInSeed } from './signInSeed';

// ---------------------------------------------------------------------------------------------
// The sign-in directory: who may sign in and how, kept with the service's data

export interface IdentityRow {
  readonly email: string;
  readonly userId: number;
  readonly method: SignInMethod;
  readonly oneTimeCode: boolean;
  readonly passwordHash: string | undefined;
}

const directories = new WeakMap<ServiceDb, SignInDirectory>();

/** The people who may sign in, by e-mail address; seeded once from "signin.yaml". */
export class SignInDirectory {
  private constructor(private readonly db: ServiceDb) {}

  /** The directory of the database, made (and seeded while empty) on first use. */
  static of(db: ServiceDb, seed: SignInSeed = EMPTY_SEED): SignInDirectory {
    let directory = directories.get(db);
    if (directory === undefined) {
      directory = new SignInDirectory(db);
      directories.set(db, directory);
      directory.seed(seed);
    }
    return directory;
  }

  private seed(seed: SignInSeed): void {
    const count = (this.db.sqlite.prepare('SELECT count(*) AS n FROM sign_in_identities').get() as { n: number }).n;
    if (count > 0) return;
    const insert = this.db.sqlite.prepare('INSERT INTO sign_in_identities (email, user_id, method, one_time_code, password_hash) VALUES (?, ?, ?, ?, ?)');
    this.db.transaction(() => {
      for (const identity of seed.identities) {
        // A seed folder whose people differ (a test's) simply has fewer people who can sign in.
        const user = this.db.users.byEmail(identity.emailId);
        if (user === undefined) continue;
        insert.run(identity.emailId, user.userId, identity.signIn, identity.oneTimeCode ? 1 : 0, identity.passwordHash ?? null);
      }
    });
  }

  byEmail(email: string): IdentityRow | undefined {
    const row = this.db.sqlite
      .prepare<[string], { email: string; user_id: number; method: SignInMethod; one_time_code: number; password_hash: string | null }>(
        'SELECT * FROM sign_in_identities WHERE email = ?',
      )
      .get(email.trim());
    if (row === undefined) return undefined;
    return { email: row.email, userId: row.user_id, method: row.method, oneTimeCode: row.one_time_code === 1, passwordHash: row.password_hash ?? undefined };
  }

  /** Whether the user's password is this one (false for a user without a password). */
  checkPassword(userId: number, password: string): Promise<boolean> {
    const row = this.db.sqlite
      .prepare<[number], { password_hash: string | null }>('SELECT password_hash FROM sign_in_identities WHERE user_id = ?')
      .get(userId);
    return verifyPassword(password, row?.password_hash ?? undefined);
  }

  /**
   * Replaces the user's password (stored as a hash); false when the user cannot sign in with one.
   * Every sign-in token and e-mailed link issued before it is spent.
   */
  setPassword(userId: number, password: string): boolean {
    return this.db.transaction(() => {
      const changed =
        this.db.sqlite.prepare('UPDATE sign_in_identities SET password_hash = ? WHERE user_id = ?').run(hashPassword(password), userId).changes > 0;
      if (changed) {
        this.db.sqlite
          .prepare('INSERT INTO credential_generations (user_id, generation) VALUES (?, 1) ON CONFLICT (user_id) DO UPDATE SET generation = generation + 1')
          .run(userId);
      }
      return changed;
    });
  }

  /** How many times the user's password was changed: a sign-in token carries it, and one of an earlier count is spent. */
  generationOf(userId: number): number {
    return this.db.sqlite.prepare<[number], number>('SELECT generation FROM credential_generations WHERE user_id = ?').pluck().get(userId) ?? 0;
  }
}
