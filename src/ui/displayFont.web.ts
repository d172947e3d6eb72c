/** In the browser the page declares the display face too; it arrives when a heading first uses it. */
export function loadDisplayFont(): Promise<void> {
  return Promise.resolve();
}
