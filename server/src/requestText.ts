import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AppError } from './replies.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** 'replace': a text that cannot be kept as sent is kept with U+FFFD in place of its bad characters. */
    badText?: 'refuse' | 'replace';
  }
  interface FastifyRequest {
    /** Set where `badText: 'replace'` changed a text of the request. */
    textReplaced: boolean;
  }
}

export const badTextMessage = (field: string) =>
  `The text in "${field}" holds a character that cannot be kept (NUL or a lone surrogate). Please remove it and try again.`;

// NUL, which PostgreSQL cannot store, or a surrogate without its pair, which UTF-8 cannot carry;
// matched by code unit (no `u` flag), so that a lone half is seen.
const BAD_CHARACTER = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const BAD_CHARACTERS = new RegExp(BAD_CHARACTER.source, 'g');

export const isBadText = (text: string) => BAD_CHARACTER.test(text);

const keptText = (text: string) => text.replace(BAD_CHARACTERS, '\uFFFD');

interface Entry {
  value: unknown;
  parent: Entry | null;
  /** The key in the parent: a field name or an array index. */
  key: string | number;
}

// Field names from the request are shown only when they look like a field name.
const shownKey = (key: string) => (/^[\w$-]{1,64}$/.test(key) ? key : '…');

const SHOWN_DEPTH = 8;

function pathOf(entry: Entry): string {
  const keys: (string | number)[] = [];
  for (let at = entry; at.parent; at = at.parent) keys.unshift(at.key);
  const shown = keys.slice(0, SHOWN_DEPTH);
  const path = shown.map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? shownKey(key) : `.${shownKey(key)}`));
  return keys.length > SHOWN_DEPTH ? `${path.join('')}…` : path.join('');
}

/**
 * Every text of a request's params, query and body, nested ones and field names included, is
 * checked once here, before any route's own validation: a text is stored as it was sent or not
 * at all. Walks without recursion, so a deeply nested body cannot exhaust the stack.
 */
export function registerTextCheck(app: FastifyInstance) {
  app.decorateRequest('textReplaced', false);
  app.addHook('preValidation', async (request: FastifyRequest) => {
    const replace = request.routeOptions.config?.badText === 'replace';
    request.params = checked(request.params, replace, request);
    request.query = checked(request.query, replace, request);
    request.body = checked(request.body, replace, request);
  });
}

function checked(root: unknown, replace: boolean, request: FastifyRequest): any {
  if (typeof root === 'string') {
    if (!isBadText(root)) return root;
    if (!replace) throw new AppError(badTextMessage('body'));
    request.textReplaced = true;
    return keptText(root);
  }
  if (typeof root !== 'object' || root === null) return root;
  const stack: Entry[] = [{ value: root, parent: null, key: '' }];
  while (stack.length > 0) {
    const entry = stack.pop()!;
    const value = entry.value as Record<string, unknown> | unknown[];
    const keys: (string | number)[] = Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value);
    for (const key of keys) {
      const child: Entry = { value: (value as Record<string | number, unknown>)[key], parent: entry, key };
      if (typeof key === 'string' && isBadText(key) && !replace) throw new AppError(badTextMessage(pathOf(child)));
      if (typeof child.value === 'string') {
        if (!isBadText(child.value)) continue;
        if (!replace) throw new AppError(badTextMessage(pathOf(child)));
        (value as Record<string | number, unknown>)[key] = keptText(child.value);
        request.textReplaced = true;
      } else if (typeof child.value === 'object' && child.value !== null) {
        stack.push(child);
      }
    }
  }
  return root;
}
