/** Writes one line of text to the developer console. */
export function debugLog(line: string): void {
  console.log(line);
}
