/** True for an absolute http: or https: address: the only kind the remote-page web view loads. */
export function isRemotePageAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return false;
  }
}
