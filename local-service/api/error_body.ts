import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The errors the stand-in answers with, each with the texts the app shows on its error card. */
const errors = {
  UNAUTHORIZED: { title: '請重新登入', message: '登入狀態已失效，請重新登入後再試一次。' },
  RECAPTCHA_INVALID: { title: '驗證未通過', message: '無法確認這次操作，請稍後再試一次。' },
  INVALID_CREDENTIALS: { title: '登入失敗', message: '電子郵件或密碼不正確。' },
  BAD_REQUEST: { title: '資料有誤', message: '送出的資料不完整或格式不正確。' },
  NOT_FOUND: { title: '找不到內容', message: '你要找的內容不存在或已被移除。' },
  INTERNAL: { title: '系統忙碌中', message: '伺服器暫時無法處理，請稍後再試。' },
} as const;

export type ErrorCode = keyof typeof errors;

export interface ErrorBody {
  mainError: { title: string; message: string; buttonText: string; code: string };
  requestId: string;
  errors: string[];
}

export function errorBody(code: ErrorCode): ErrorBody {
  return {
    mainError: { ...errors[code], buttonText: '確定', code },
    requestId: randomUUID(),
    errors: [code],
  };
}

export function errorReply(c: Context, status: ContentfulStatusCode, code: ErrorCode): Response {
  return c.json(errorBody(code), status);
}

/** An error of a catalogue route, with its own code and the message the app shows. */
export function customErrorReply(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  title = '無法完成',
): Response {
  const body: ErrorBody = {
    mainError: { title, message, buttonText: '確定', code },
    requestId: randomUUID(),
    errors: [code],
  };
  return c.json(body, status);
}
