/** A screen's address under the place the web build is served: "https://a.org/app" + "/x?id=1". */
export function webAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
