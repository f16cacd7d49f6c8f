/*
 * Builds the JSON error replies in the one shape the app's error card reads. errorReply takes its
 * texts from a fixed table by code, while customErrorReply takes code and texts from the caller.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The errors the stand-in answers with, each with the texts the app shows on its error card. */
const errors = {
  UNAUTHORIZED: { title: '請重新登入', message: '登入狀態已失效，請重新登入後再試一次。' },
  RECAPTCHA_INVALID: { title: '驗證未通過', message: '無法確認這次操作，請稍後再試一次。' },
  INVALID_CREDENTIALS: { title: '登入失敗', message: '電子郵件或密碼不正確。' },
  BAD_REQUEST: { title: '資料有誤', message: '送出的資料不完整或格式不正確。' },
  FORBIDDEN: { title: '無法執行', message: '你沒有權限進行這個操作。' },
  NOT_VALID: { title: '請先驗證信箱', message: '完成電子郵件驗證後才能使用這個功能。' },
  EMAIL_IN_USE: { title: '無法使用這個信箱', message: '這個電子郵件已經註冊過了。' },
  PASSWORD_TOO_SHORT: { title: '密碼太短', message: '密碼至少需要 8 個字元。' },
  PASSWORD_MISMATCH: { title: '密碼不一致', message: '兩次輸入的密碼不相同。' },
  TOKEN_INVALID: { title: '驗證已失效', message: '這個連結或憑證已失效，請重新操作。' },
  GOOGLE_TOKEN_INVALID: { title: 'Google 登入失敗', message: '無法確認你的 Google 帳號，請再試一次。' },
  PAYLOAD_TOO_LARGE: { title: '無法上傳', message: '圖片超過 3 MB' },
  BODY_TOO_LARGE: { title: '無法送出', message: '送出的資料太大。' },
  NOT_FOUND: { title: '找不到內容', message: '你要找的內容不存在或已被移除。' },
  INTERNAL: { title: '系統忙碌中', message: '伺服器暫時無法處理，請稍後再試。' },
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid code at once and a misspelt one
 * fails to compile.
 */
export type ErrorCode = keyof typeof errors;

/**
 * The code here is a plain string because custom replies use codes outside the table.
 */
export interface ErrorBody {
  mainError: { title: string; message: string; buttonText: string; code: string };
  requestId: string;
  errors: string[];
}

/**
 * The code goes out twice, in mainError and in errors. Each call draws a new requestId, so two
 * replies to the same fault differ.
 */
export function errorBody(code: ErrorCode): ErrorBody {
  return {
    mainError: { ...errors[code], buttonText: '確定', code },
    requestId: randomUUID(),
    errors: [code],
  };
}

/**
 * The table holds no status, so the caller must pair it with the code, such as 404 with NOT_FOUND.
 */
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
