/*
 * Validates links to two social networks, building the pattern and the error text from the hosts
 * in `settings`.
 */
import { settings } from '../../config/settings';
import type { ValidationResult } from '../../ui/Validator';

/**
 * Makes a host's dots literal: "a.b" becomes "a\.b" and no longer matches "axb".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Empty, or "https://" + the network's host + "/" + something, exactly as written. */
function check(value: unknown, host: string, sample: string): ValidationResult {
  // Blank means exactly the empty string; `null` and `undefined` end in the failure below.
  if (value === '') return { success: true, message: '' };
  if (typeof value === 'string' && new RegExp(`^https://${escape(host)}/.+`, 's').test(value)) {
    return { success: true, message: '' };
  }
  return { success: false, message: `Ссылка должна быть в формате https://${host}${sample}` };
}

export const validateVK = (value: unknown) => check(value, settings.vkHost, '/id1111111');
export const validateOK = (value: unknown) => check(value, settings.okHost, '/1111111');
