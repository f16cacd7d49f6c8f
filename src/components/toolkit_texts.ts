import type { AppLocale } from '../localization/app_locale';
import { localization } from '../localization/localization';
import { useLocale } from '../localization/locale_provider';

/** Texts the toolkit's own controls show or announce, which the translation table does not hold. */
export interface ToolkitTexts {
  /** The barrier of a dismissible dialog or sheet, and a drawer's scrim. */
  readonly dismiss: string;
  /** A button that closes a page or a card. */
  readonly close: string;
  readonly back: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly clearText: string;
  readonly datePickerHelp: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly switchToInput: string;
  readonly switchToCalendar: string;
  readonly dateInputLabel: string;
  readonly dateInputHint: string;
  readonly invalidDateFormat: string;
  readonly dateOutOfRange: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly selectYear: string;
}

const texts: Readonly<Record<AppLocale, ToolkitTexts>> = {
  zh_Hant: {
    dismiss: '關閉',
    close: '關閉',
    back: '返回',
    showPassword: '顯示密碼',
    hidePassword: '隱藏密碼',
    clearText: '清除',
    datePickerHelp: '選擇日期',
    cancel: '取消',
    confirm: '確定',
    switchToInput: '改用輸入',
    switchToCalendar: '改用日曆',
    dateInputLabel: '輸入日期',
    dateInputHint: 'yyyy/mm/dd',
    invalidDateFormat: '日期格式不正確',
    dateOutOfRange: '日期不在可選範圍內',
    previousMonth: '上個月',
    nextMonth: '下個月',
    selectYear: '選擇年份',
  },
  zh_Hans: {
    dismiss: '关闭',
    close: '关闭',
    back: '返回',
    showPassword: '显示密码',
    hidePassword: '隐藏密码',
    clearText: '清除',
    datePickerHelp: '选择日期',
    cancel: '取消',
    confirm: '确定',
    switchToInput: '改用输入',
    switchToCalendar: '改用日历',
    dateInputLabel: '输入日期',
    dateInputHint: 'yyyy/mm/dd',
    invalidDateFormat: '日期格式不正确',
    dateOutOfRange: '日期不在可选范围内',
    previousMonth: '上个月',
    nextMonth: '下个月',
    selectYear: '选择年份',
  },
};

/** The texts of a locale; of the current one when none is given, for code outside views (route barriers). */
export function toolkitTextsFor(locale: AppLocale = localization.locale): ToolkitTexts {
  return texts[locale];
}

/** The toolkit texts of the current locale, re-rendering the caller when it changes. */
export function useToolkitTexts(): ToolkitTexts {
  return texts[useLocale()];
}
