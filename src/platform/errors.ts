/**
 * True for an error a browser facility or the language throws under one of these names
 * ("SecurityError", "NotAllowedError", "SyntaxError", ...), whichever window threw it: the name is
 * what tells a refusal from a fault of ours.
 */
export function isErrorNamed(error: unknown, ...names: string[]): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' && names.includes(name);
}
