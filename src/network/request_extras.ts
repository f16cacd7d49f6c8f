// Options of our own on every request config, read by the request step and the transport adapter.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The chapter-content cookie that a chapter-content request passes on from the chapter-info reply. */
    chapterContentCookie?: string;
    /** Longest wait for the connection. */
    connectTimeoutMs?: number;
    /** Longest silence once connected. */
    receiveTimeoutMs?: number;
  }
}

export {};
