// Tests and conversions the new-platform screens share.
import { REGEX } from '@/platform/config/AppConfig'

/** True for a missing value, the empty text, an empty list, 0 and false; spaces are not empty. */
export function isEmpty(value: unknown): boolean {
  if (value == null || value === '' || value === 0 || value === false) return true
  return Array.isArray(value) && value.length === 0
}

/**
 * A server error code as a message key: "LOGIN_FAILED_EMAIL_NOT_VERIFIED" gives
 * "loginFailedEmailNotVerified". A run of other characters at the very end stays as its last one.
 */
export function toCamelCase(code: string): string {
  return code.toLowerCase().replace(/[^a-z0-9]+(.)/g, (_run, next: string) => next.toUpperCase())
}

export const isEmail = (text: string): boolean => REGEX.email.test(text)

export const isPhoneNumber = (text: string): boolean => REGEX.phone.test(text)

/** True without required roles; otherwise when one of the user's roles is required. */
export function userHasAccess(userRoles: readonly number[] | null | undefined, requiredRoles?: readonly number[] | null): boolean {
  if (!requiredRoles || requiredRoles.length === 0) return true
  return (userRoles ?? []).some((role) => requiredRoles.includes(role))
}

/** The items by the text of their value under `key`, in list order. */
export function groupBy<T>(list: readonly T[], key: keyof T): Record<string, T[]> {
  const groups: Record<string, T[]> = Object.create(null)
  for (const item of list) {
    const name = String(item[key])
    ;(groups[name] ??= []).push(item)
  }
  return groups
}
