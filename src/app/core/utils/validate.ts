/*
 * Judges a text or number against a list of rules and gathers the messages of the rules it breaks.
 * Each rule either brings its own function or names an entry in the table of checks, whose
 * parameter is the rule's value. Messages come out in rule order, and one failure does not stop
 * the rest.
 */
import { hasDisallowedNameCharacters } from './nameText.ts';

/**
 * The type of check names derives from this object, so a name added here will not compile until
 * `checks` has an entry for it.
 */
export const validations = {
  maxLen: 'maxLen',
  minLen: 'minLen',
  isUnique: 'isUnique',
  hasSymbols: 'hasSymbols',
} as const;

export type ValidationName = (typeof validations)[keyof typeof validations];

export type ValidatedValue = string | number;

export interface ValidationRule {
  name: ValidationName | string;
  /** A parameter of the named check, or a function that decides on its own. */
  value: unknown;
  message: string;
}

export interface ValidationResult {
  isValid: boolean;
  errorMessages: string[];
}

const asText = (value: unknown) => String(value).trim();

const normalised = (value: unknown) => asText(value).toLowerCase();

const checks: Record<ValidationName, (text: ValidatedValue, value: unknown) => boolean> = {
  // A limit that is not numeric becomes NaN; comparing with NaN is false, so the rule fails.
  maxLen: (text, max) => asText(text).length <= Number(max),
  minLen: (text, min) => asText(text).length >= Number(min),
  isUnique: (text, existing) =>
    Array.isArray(existing) &&
    !existing.some((entry: unknown) =>
      typeof entry === 'number' && typeof text === 'number'
        ? entry === text
        : normalised(entry) === normalised(text),
    ),
  hasSymbols: (text) => !hasDisallowedNameCharacters(String(text)),
};

/**
 * Looking at own properties only keeps inherited names such as "toString" from passing as checks.
 */
function isCheckName(name: string): name is ValidationName {
  return Object.prototype.hasOwnProperty.call(checks, name);
}

function passes(text: ValidatedValue, rule: ValidationRule): boolean {
  const { name, value } = rule;
  try {
    if (typeof value === 'function') return value(text) === true;
    if (Array.isArray(value) || typeof value === 'number' || typeof value === 'string') {
      return isCheckName(name) && checks[name](text, value) === true;
    }
  } catch {
    // A rule that cannot be applied counts as failed; validation itself never throws.
  }
  return false;
}

/** Applies every rule in order and collects the messages of those that fail. */
export function validate(text: ValidatedValue, rules: readonly ValidationRule[]): ValidationResult {
  // Without this, an absent value would be measured as the nine-letter text "undefined".
  const input = text ?? '';
  const result: ValidationResult = { isValid: true, errorMessages: [] };
  for (const rule of rules) {
    if (passes(input, rule)) continue;
    result.isValid = false;
    result.errorMessages.push(rule.message);
  }
  return result;
}
