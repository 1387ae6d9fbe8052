import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The 3072-bit group of RFC 5054 with g = 2: the group the identity client's SRP-6a uses. */
const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
  '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
  'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3D' +
  'C2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
  '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9' +
  'DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
  'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6B' +
  'F12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB31' +
  '43DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';
const N = BigInt(`0x${N_HEX}`);
const G = 2n;
const HKDF_INFO = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);
const HEX = /^[0-9a-fA-F]+$/;

/** What the pool keeps instead of a password. */
export interface SrpVerifier {
  /** Canonical hex (see `padHex`), sent to the client as SALT. */
  readonly salt: string;
  readonly verifier: bigint;
}

/** One password-verifier exchange in progress: the server's secret `b` and public `B`. */
export interface SrpExchange {
  readonly a: bigint;
  readonly b: bigint;
  readonly B: bigint;
}

export interface SignatureInput {
  readonly exchange: SrpExchange;
  readonly verifier: SrpVerifier;
  /** USER_ID_FOR_SRP: the name the client hashed with its password. */
  readonly userId: string;
  /** The SECRET_BLOCK bytes as sent (base64). */
  readonly secretBlock: string;
  /** The client's TIMESTAMP text, e.g. "Tue Mar 4 09:05:07 UTC 2025". */
  readonly timestamp: string;
}

/**
 * The server half of the user pool's SRP-6a, computed byte for byte as the identity client
 * computes its half: x = H(salt | H(poolName + userId + ":" + password)), v = g^x,
 * B = k·v + g^b, u = H(A | B), S = (A·v^u)^b, key = HKDF(S, u), and the claim signature
 * HMAC(key, poolName | userId | secretBlock | timestamp). Hex inputs to hashes are the
 * client's sign-padded form, so the two sides agree on every value.
 */
export class SrpServer {
  private static readonly k = BigInt(`0x${hexHash(padHex(N) + padHex(G))}`);

  /** The pool's name: the part of the pool id after its underscore. */
  constructor(private readonly poolName: string) {}

  createVerifier(userId: string, password: string): SrpVerifier {
    const salt = padHex(BigInt(`0x${randomBytes(16).toString('hex')}`));
    return { salt, verifier: modPow(G, this.x(salt, userId, password), N) };
  }

  /** Starts an exchange for the client's SRP_A (hex); undefined when A is not acceptable. */
  begin(verifier: SrpVerifier, srpA: string): SrpExchange | undefined {
    if (!HEX.test(srpA) || srpA.length > 2048) return undefined;
    const a = BigInt(`0x${srpA}`);
    if (a % N === 0n) return undefined;
    for (;;) {
      const b = BigInt(`0x${randomBytes(128).toString('hex')}`);
      const B = (SrpServer.k * verifier.verifier + modPow(G, b, N)) % N;
      if (B !== 0n) return { a, b, B };
    }
  }

  /** Whether the client's PASSWORD_CLAIM_SIGNATURE (base64) proves it knows the password. */
  verifySignature(input: SignatureInput, signature: string): boolean {
    const expected = this.signature(input);
    const given = Buffer.from(signature, 'base64');
    return expected !== undefined && given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** The signature a client that knows the password sends; undefined when u is zero. */
  private signature(input: SignatureInput): Buffer | undefined {
    const { exchange, verifier } = input;
    const u = BigInt(`0x${hexHash(padHex(exchange.a) + padHex(exchange.B))}`);
    if (u === 0n) return undefined;
    const s = modPow((exchange.a * modPow(verifier.verifier, u, N)) % N, exchange.b, N);
    const key = hkdf(Buffer.from(padHex(s), 'hex'), Buffer.from(padHex(u), 'hex'));
    return createHmac('sha256', key)
      .update(
        Buffer.concat([
          Buffer.from(this.poolName, 'utf8'),
          Buffer.from(input.userId, 'utf8'),
          Buffer.from(input.secretBlock, 'base64'),
          Buffer.from(input.timestamp, 'utf8'),
        ]),
      )
      .digest();
  }

  private x(salt: string, userId: string, password: string): bigint {
    const inner = createHash('sha256').update(`${this.poolName}${userId}:${password}`, 'utf8').digest('hex');
    return BigInt(`0x${hexHash(salt + inner)}`);
  }
}

/** Even-length hex of a non-negative integer, with "00" in front when the top bit is set. */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function hexHash(hex: string): string {
  return createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');
}

function hkdf(ikm: Buffer, salt: Buffer): Buffer {
  const prk = createHmac('sha256', salt).update(ikm).digest();
  return createHmac('sha256', prk).update(HKDF_INFO).digest().subarray(0, 16);
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    b = (b * b) % modulus;
  }
  return result;
}
