/** Only complete web addresses leave the app: http or https, with a host. */
export function isWebAddress(url: URL): boolean {
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}
