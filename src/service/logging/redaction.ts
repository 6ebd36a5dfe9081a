// The one place that decides what of a request, an answer, a state or a message may leave the app in a
// log line, a breadcrumb or a crash report. Nothing that can sign somebody in passes: passwords, tokens,
// cookies, Authorization headers, QR login texts, the bodies of authentication requests, the user info of
// URLs and the single-sign-on flow's one-time "user_scope".

export const redacted = '[redacted]';

/** Authentication endpoints: their request bodies carry credentials or refresh tokens. */
export const isAuthPath = (path: string): boolean => path.startsWith('/api/auth/');

const secretHeaders = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);

export const isSecretHeader = (name: string): boolean => secretHeaders.has(name.toLowerCase());

const secretKeys =
  /^(password|passwd|pwd|accesstoken|access_token|refreshtoken|refresh_token|refresh_cookie|opaquetoken|token|authtoken|authorization|cookie|set-cookie|pagemessage|secret|idtoken|id_token)$/i;

export const isSecretKey = (key: string): boolean => secretKeys.test(key);

const textRules: readonly [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${redacted}`],
  // A QR login text or a form body: everything after "password=" up to the next field is secret.
  [/(password=)[^&\s"]*/gi, `$1${redacted}`],
  [
    /\b(refreshToken|refresh_token|refresh_cookie|accessToken|access_token|token|opaqueToken|user_scope)=[^&\s"';#]*/gi,
    `$1=${redacted}`,
  ],
  [/\b(gh-refresh-token[-a-z]*)=[^;\s"]*/gi, `$1=${redacted}`],
  [
    /("(?:password|accessToken|refreshToken|opaqueToken|pageMessage|refresh_cookie|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
    `$1"${redacted}"`,
  ],
  // A JSON web token anywhere in a text.
  [/\beyJ[\w-]{6,}\.[\w-]{6,}\.[\w-]{6,}/g, redacted],
];

/** The secrets whose exact text the app holds now, by slot; a new value in a slot replaces the old one. */
const heldSecrets = new Map<string, readonly string[]>();

// Shorter texts would mask ordinary words; the patterns above still apply to them.
const shortestHeldSecret = 4;

// The forms a secret takes in the texts that may quote it: as it is, in a URL or form body, in JSON.
const writtenForms = (secret: string): string[] => {
  const url = encodeURIComponent(secret);
  const form = url.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return [...new Set([secret, url, form, form.replace(/%20/g, '+'), JSON.stringify(secret).slice(1, -1)])]
    .filter((text) => text.length >= shortestHeldSecret)
    .sort((a, b) => b.length - a.length);
};

/**
 * Masks the exact text of a secret the app holds (a token of the session, a password being sent) for
 * as long as it sits in its slot, also where no pattern would know it; `undefined` empties the slot.
 */
export const holdSecret = (slot: string, secret: string | undefined): void => {
  if (secret === undefined || secret.length < shortestHeldSecret) heldSecrets.delete(slot);
  else heldSecrets.set(slot, writtenForms(secret));
};

const maskHeldSecrets = (text: string): string => {
  let out = text;
  for (const forms of heldSecrets.values())
    for (const form of forms) if (out.includes(form)) out = out.split(form).join(redacted);
  return out;
};

/**
 * The user info of a URL, read as the URL parser reads it: everything between the scheme (with any
 * slashes or backslashes after it, or none: "http:cook:secret@host") and the last "@" before the host
 * ends ("/", "\\", "?", "#"). One pass: each run up to a host's end is looked at once. A colon after
 * any scheme character counts as a scheme's end, so a text that only looks like a URL is masked too.
 */
const maskUserInfo = (text: string): string =>
  text.replace(/[^\s/\\?#]+/g, (run: string, index: number) => {
    const at = run.lastIndexOf('@');
    let slashes = index;
    while (/[/\\]/.test(text[slashes - 1] ?? '')) slashes--;
    const from =
      slashes < index && /[a-z\d+.-]:$/i.test(text.slice(slashes - 2, slashes))
        ? 0
        : (/[a-z\d+.-]:/i.exec(run.slice(0, at))?.index ?? at) + 2;
    return from < at ? run.slice(0, from) + redacted + run.slice(at) : run;
  });

/** Masks secrets inside free text (messages, error texts, URLs, bodies). */
export const redactText = (text: string): string =>
  maskUserInfo(
    textRules.reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), maskHeldSecrets(text)),
  );

/** A URL without its query and fragment; the revoke call, for one, carries a token in its query. */
export const stripQuery = (url: string): string => url.replace(/[?#].*$/s, '');

/** Headers without the ones that carry credentials, in their own order. */
export const safeHeaders = <T>(headers: Iterable<readonly [string, T]>): [string, T][] =>
  [...headers].filter(([name]) => !isSecretHeader(name)).map(([name, value]) => [name, value]);

/** Deep copy with secret keys masked and secrets inside texts masked; cycles end in "[cycle]". */
export const redactValue = (value: unknown, seen: WeakSet<object> = new WeakSet()): unknown => {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>))
    out[key] = isSecretKey(key) ? redacted : redactValue(item, seen);
  return out;
};

/** The text of an error as a log line or breadcrumb may show it. */
export const safeErrorText = (error: unknown): string => {
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  if (typeof error === 'string') return redactText(error);
  try {
    return redactText(JSON.stringify(redactValue(error)));
  } catch {
    return '[unprintable]';
  }
};
