/**
 * Tickets for the loads of one list: only the newest is current. A list that starts a load takes a
 * ticket and applies the reply only while its ticket is still current, so a reply of a superseded
 * load (a show together with "syncRefresh", an older keyword) never lands.
 */
export class LoadTickets {
  private latest = 0;

  /** A new load: every earlier ticket stops being current. */
  take(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}
