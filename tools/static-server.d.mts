/** Serves a folder on a free loopback port, with extra response headers on every file. */
export declare function serveStatic(
  dir: string,
  opts?: {
    headers?: Record<string, string>;
    gzip?: boolean;
    onRequest?: (path: string) => void | Promise<void>;
  },
): Promise<{ url: string; close: () => Promise<void> }>;
