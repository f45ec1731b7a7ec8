/** How long a pull-down refresh runs before its list reloads, and each half-turn of the refresh picture. */
export const REFRESH_MS = 2000;

/** The picture that turns while a tab's list reloads. */
export const REFRESH_PICTURE = '/static/new/refresh.png';
/** The refresh picture's turn on release. */
export const REFRESH_TURN_DEG = 720;

export const REFRESH_TEXT = {
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '刷新中...',
  done: '已刷新',
} as const;

/** The pull as the native list reports it: how far it is pulled and how high the refresh area is. */
export interface PullingDown {
  pullingDistance: number;
  viewHeight: number;
}

export interface PageRefreshHost {
  refreshing: boolean;
  refreshText: string;
  /** The pull is long enough that a release refreshes. */
  refreshFlag: boolean;
}

/**
 * The page-level pull-down refresh of the outer list. "已刷新" is shown only for a reload the server
 * answered; a failed one just closes the area.
 */
export class PageRefresh {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `reload` re-arms the current tab's load-more and reloads it from page 1, resolving whether it succeeded. */
  constructor(
    private readonly host: PageRefreshHost,
    private readonly reload: () => Promise<boolean>,
  ) {}

  onpullingdown(pull: PullingDown): void {
    if (this.host.refreshing) return;
    this.host.refreshFlag = pull.pullingDistance > pull.viewHeight;
    this.host.refreshText = this.host.refreshFlag ? REFRESH_TEXT.release : REFRESH_TEXT.pull;
  }

  onrefresh(): void {
    if (this.timer) return;
    this.host.refreshing = true;
    this.host.refreshText = REFRESH_TEXT.refreshing;
    this.timer = setTimeout(async () => {
      const ok = await this.reload().catch(() => false);
      this.timer = null;
      this.host.refreshText = ok ? REFRESH_TEXT.done : REFRESH_TEXT.pull;
      this.host.refreshFlag = false;
      this.host.refreshing = false;
    }, REFRESH_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface TabRefreshHost {
  refreshing: boolean;
  /** The refresh picture's angle; the view turns it at an even speed over `REFRESH_MS`. */
  refreshAngle: number;
}

/** The per-tab pull-down refresh: the picture turns while the area shows, then the tab reloads. */
export class TabRefresh {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `reload` re-arms the tab's load-more and reloads it from page 1. */
  constructor(
    private readonly host: TabRefreshHost,
    private readonly reload: () => unknown,
  ) {}

  onrefresh(): void {
    if (this.timer) return;
    this.host.refreshing = true;
    this.host.refreshAngle = REFRESH_TURN_DEG;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.host.refreshAngle = 0;
      this.host.refreshing = false;
      this.reload();
    }, REFRESH_MS);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
