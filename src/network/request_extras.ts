// Options of our own on every request config, read by the request step and the transport adapter.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The chapter-content cookie that a chapter-content request passes on from the chapter-info reply. */
    chapterContentCookie?: string;
    /** The session a request is made for in place of the stored one: the sign-out's, already forgotten. */
    endedSession?: { readonly token: string; readonly googleToken: string | undefined };
    /** Longest wait for the connection. */
    connectTimeoutMs?: number;
    /** Longest silence once connected. */
    receiveTimeoutMs?: number;
  }
}

export {};
