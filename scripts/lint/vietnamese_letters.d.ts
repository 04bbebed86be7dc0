/*
 * Declares for TypeScript importers what the plain JavaScript module exports.
 */
import type { Rule } from 'eslint';

export function hasVietnameseLetter(text: string): boolean;
export const noVietnameseLiterals: Rule.RuleModule;
