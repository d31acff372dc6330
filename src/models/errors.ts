/** How a failure reads on screen: "Exception: " and its message. */
export function errorText(error: unknown): string {
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}
