import type { HttpResponse } from '../../platform/ports';
import { isWholeLiteral, topLevelNumberLiterals } from './jsonNumberLiterals';

/** The charset parameter of a Content-Type header, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

/** An unknown charset or bytes that are not valid in it are errors, not replacement text. */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new RangeError(`Unsupported charset in hub reply: ${charset}`);
  }
  return decoder.decode(response.body);
}

/** A parsed hub reply: the value, plus whole-number reading that sees the source text. */
export class HubReply {
  readonly value: unknown;
  readonly #members: Readonly<Record<string, unknown>> | null;
  readonly #literals: ReadonlyMap<string, string>;

  constructor(text: string) {
    this.value = JSON.parse(text) as unknown;
    const isObject =
      typeof this.value === 'object' && this.value !== null && !Array.isArray(this.value);
    this.#members = isObject ? (this.value as Record<string, unknown>) : null;
    this.#literals = isObject ? topLevelNumberLiterals(text) : new Map<string, string>();
  }

  get isObject(): boolean {
    return this.#members !== null;
  }

  /** The member's value, or undefined when it is absent or null. */
  member(key: string): unknown {
    if (this.#members === null || !Object.hasOwn(this.#members, key)) return undefined;
    return this.#members[key] ?? undefined;
  }

  boolean(key: string): boolean | undefined {
    const value = this.member(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new TypeError(`"${key}" must be a boolean, got ${this.#describe(key)}`);
  }

  /** A real-number literal such as 30000.0 or 3e4 is a type error even when its value is whole. */
  wholeNumber(key: string): number | undefined {
    const value = this.member(key);
    return value === undefined ? undefined : this.#whole(key, value);
  }

  /** Both ends present and whole with max >= min; undefined when either is absent or null. */
  wholeNumberRange(minKey: string, maxKey: string): { min: number; span: number } | undefined {
    const minValue = this.member(minKey);
    const maxValue = this.member(maxKey);
    if (minValue === undefined || maxValue === undefined) return undefined;
    const min = this.#whole(minKey, minValue);
    const max = this.#whole(maxKey, maxValue);
    if (max < min) throw new RangeError(`"${maxKey}" ${max} is below "${minKey}" ${min}`);
    return { min, span: max - min };
  }

  #whole(key: string, value: unknown): number {
    const literal = this.#literals.get(key);
    const wholeLiteral = literal !== undefined && isWholeLiteral(literal);
    if (wholeLiteral && typeof value === 'number' && Number.isInteger(value)) return value;
    throw new TypeError(`"${key}" must be a whole number, got ${this.#describe(key)}`);
  }

  #describe(key: string): string {
    return this.#literals.get(key) ?? JSON.stringify(this.member(key));
  }
}
