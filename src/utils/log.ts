// Placeholder facade until the crash reporter is wired in; keeps the operations' shapes.
export class Log {
  static error(_error: unknown, _stackTrace?: string, _reason?: string): void {}
  static warning(_message: string): void {}
  static info(_message: string): void {}
}
