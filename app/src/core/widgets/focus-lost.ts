/** Whether the focus is on nothing the user chose: the browser drops it on the body when its control goes. */
export function focusLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body;
}
