/**
 * The source text of every number written directly as a member of the top-level JSON object,
 * by key (the last occurrence wins, as with `JSON.parse`). `JSON.parse` turns `30000.0` into
 * the same value as `30000`, so the literal is the only way to tell a real number from a
 * whole one. The text must already have passed `JSON.parse`.
 */
export function topLevelNumberLiterals(json: string): ReadonlyMap<string, string> {
  const literals = new Map<string, string>();
  let i = skipSpace(json, 0);
  if (json[i] !== '{') return literals;
  i = skipSpace(json, i + 1);
  while (i < json.length && json[i] !== '}') {
    const keyEnd = stringEnd(json, i);
    const key = JSON.parse(json.slice(i, keyEnd)) as string;
    i = skipSpace(json, skipSpace(json, keyEnd) + 1);
    const valueEnd = valueEndAt(json, i);
    if (isNumberStart(json[i])) literals.set(key, json.slice(i, valueEnd));
    else literals.delete(key);
    i = skipSpace(json, valueEnd);
    if (json[i] === ',') i = skipSpace(json, i + 1);
  }
  return literals;
}

/** True for a literal with neither fraction nor exponent. */
export function isWholeLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

const isNumberStart = (c: string | undefined) =>
  c === '-' || (c !== undefined && c >= '0' && c <= '9');

function skipSpace(json: string, from: number): number {
  let i = from;
  while (i < json.length && ' \t\n\r'.includes(json.charAt(i))) i++;
  return i;
}

/** `from` is at an opening quote; returns the index after the closing one. */
function stringEnd(json: string, from: number): number {
  let i = from + 1;
  while (i < json.length && json[i] !== '"') i += json[i] === '\\' ? 2 : 1;
  return i + 1;
}

function valueEndAt(json: string, from: number): number {
  const first = json[from];
  if (first === '"') return stringEnd(json, from);
  if (first === '{' || first === '[') return compositeEnd(json, from);
  let i = from;
  while (i < json.length && !',}] \t\n\r'.includes(json.charAt(i))) i++;
  return i;
}

function compositeEnd(json: string, from: number): number {
  let depth = 0;
  let i = from;
  while (i < json.length) {
    const c = json[i];
    if (c === '"') {
      i = stringEnd(json, i);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return i;
}
