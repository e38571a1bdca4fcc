import { randomBytes, timingSafeEqual } from 'node:crypto';
import { defaultHashPoolSize, HashPool, SERVER_REQUESTER, type HashRequester } from './hash-pool';

/** scrypt's cost: N (a power of two), block size r and parallelism p. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** What new hashes use; stored hashes of a lower cost are redone at the next sign-in. */
export const PASSWORD_HASH_COST: Readonly<ScryptCost> = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
/** The highest cost a stored hash may name; anything above is not a hash of ours. */
const MAX_N = 2 ** 20;
const MAX_R = 32;
const MAX_P = 16;

/** scrypt needs 128 * N * r bytes; leave room above that. */
function memoryFor(cost: ScryptCost): number {
  return 128 * cost.N * cost.r * 2 + 1024 * 1024;
}

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

/** Reads "scrypt$N$r$p$salt$key"; undefined for anything else. */
function parseHash(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, saltText, keyText, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText || rest.length > 0) {
    return undefined;
  }
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const valid =
    Number.isInteger(cost.N) &&
    cost.N > 1 &&
    cost.N <= MAX_N &&
    (cost.N & (cost.N - 1)) === 0 &&
    Number.isInteger(cost.r) &&
    cost.r > 0 &&
    cost.r <= MAX_R &&
    Number.isInteger(cost.p) &&
    cost.p > 0 &&
    cost.p <= MAX_P;
  return valid
    ? { cost, salt: Buffer.from(saltText, 'base64'), key: Buffer.from(keyText, 'base64') }
    : undefined;
}

/**
 * Hashes and checks passwords with scrypt at one cost, in a bounded pool of threads of its own;
 * while that pool is full every hash is refused with 503 and Retry-After.
 */
export class PasswordHasher {
  private dummyHash: Promise<string> | undefined;

  constructor(
    readonly cost: Readonly<ScryptCost> = PASSWORD_HASH_COST,
    private readonly pool = new HashPool(defaultHashPoolSize()),
  ) {}

  /** Ends the pool's threads. */
  close(): Promise<void> {
    return this.pool.close();
  }

  /** True while the pool has no room for hashes other than sign-ins. */
  get busy(): boolean {
    return this.pool.full;
  }

  /**
   * Refuses (503) while the pool has no place for this requester's hash; lets a caller ask
   * before counting an attempt.
   */
  ensureRoom(requester: HashRequester = SERVER_REQUESTER): void {
    this.pool.ensureRoom(requester);
  }

  private derive(
    password: string,
    salt: Buffer,
    cost: ScryptCost,
    keyLength: number,
    requester: HashRequester,
  ) {
    return this.pool.derive(
      {
        password: password.normalize('NFKC'),
        salt,
        keyLength,
        options: { ...cost, maxmem: memoryFor(cost) },
      },
      requester,
    );
  }

  /** Hash text: "scrypt$N$r$p$salt$key", salt and key in base64. */
  async hash(password: string, requester: HashRequester = SERVER_REQUESTER): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.derive(password, salt, this.cost, KEY_LENGTH, requester);
    const { N, r, p } = this.cost;
    return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(
    password: string,
    stored: string,
    requester: HashRequester = SERVER_REQUESTER,
  ): Promise<boolean> {
    const parsed = parseHash(stored);
    if (!parsed || parsed.key.length === 0) {
      return false;
    }
    const actual = await this.derive(
      password,
      parsed.salt,
      parsed.cost,
      parsed.key.length,
      requester,
    );
    return timingSafeEqual(actual, parsed.key);
  }

  /** True when the stored hash was made at another cost than this hasher's. */
  needsRehash(stored: string): boolean {
    const parsed = parseHash(stored);
    return (
      !parsed ||
      parsed.cost.N !== this.cost.N ||
      parsed.cost.r !== this.cost.r ||
      parsed.cost.p !== this.cost.p
    );
  }

  /**
   * Spends the time of a real check, so unknown addresses answer as slowly as known ones. The
   * dummy hash is made once; a failed one (a full pool, a lost thread) is made again next time.
   */
  async verifyAgainstDummy(
    password: string,
    requester: HashRequester = SERVER_REQUESTER,
  ): Promise<false> {
    this.dummyHash ??= this.hash(randomBytes(16).toString('hex'), requester).catch(
      (error: unknown) => {
        this.dummyHash = undefined;
        throw error;
      },
    );
    await this.verify(password, await this.dummyHash, requester);
    return false;
  }
}

/** Rules of a new password: at least 6 characters with an upper-case letter, a lower-case letter and a digit. */
export function passwordRuleError(password: string): string | undefined {
  if (
    password.length < 6 ||
    !/\p{Lu}/u.test(password) ||
    !/\d/.test(password) ||
    !/\p{Ll}/u.test(password)
  ) {
    return 'The password needs at least 6 characters, with an upper-case letter, a lower-case letter and a number.';
  }
  return undefined;
}
