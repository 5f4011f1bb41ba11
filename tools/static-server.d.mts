/** Serves a folder on a free loopback port. */
export declare function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }>;
