/**
 * Holds the default title and a template whose %s takes another text.
 */
export const DEFAULT_TITLE = 'ولمورا | سامانه ارسال پیام گروهی'
export const TITLE_TEMPLATE = '%s | ولمورا | سامانه ارسال پیام گروهی'
