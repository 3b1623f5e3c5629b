// Whether a console line gives away a secret: a password, a token, a session record or a body.

/** Marks of a session record or of a request or reply body; a key whose value was redacted is no leak. */
const RECORD_AND_BODY_MARKS: [RegExp, string][] = [
  [/"?(access_token|refresh_token)"?\s*[:=]\s*"?(?!\[redacted\])[^\s"&,}]{6,}/i, 'a token field'],
  [/\bbearer\s+(?!\[redacted\])[A-Za-z0-9._~+/=-]{12,}/i, 'an authorisation header'],
  [/"(\.expires|\.issued|token_type)"\s*:/, 'a session record'],
  [/\bgrant_type=/, 'a token request body'],
  [/"(lastPosition|iconURL|unSynced|emailAddress|phoneNumbers|coordinates)"\s*:/, 'a request or reply body'],
  [/\bemails%5B\d+%5D/, 'an alert update body'],
]

/**
 * The reason a line holds a secret, or undefined. `known`: the secrets of the run (passwords, the
 * client secret, every token the server issued), found wherever they stand in the line.
 */
export function secretIn(line: string, known: Iterable<string>): string | undefined {
  for (const secret of known) if (secret.length >= 6 && line.includes(secret)) return 'a password, secret or token of the run'
  for (const [mark, reason] of RECORD_AND_BODY_MARKS) if (mark.test(line)) return reason
  return undefined
}
