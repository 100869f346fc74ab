/** A lock deadline as the dialogs show it: 24-hour clock, no leading zeros (7:05 reads "7:5"). */
export function lockTime(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}
